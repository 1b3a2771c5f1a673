export { PersonlisationApi, trackInteraction } from './PersonlisationApi';
