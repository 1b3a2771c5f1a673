export { PersonlisationApi, readAppVersionFrom, trackInteraction } from './PersonlisationApi';
