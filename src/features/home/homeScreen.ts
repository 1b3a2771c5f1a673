import { startScreen } from '../../core/nav';
import HomePage from './screens/NewKorvelHomePage';

/**
 * The home page: the first tab of every tab set, and the first screen of every start past the
 * onboarding, so it comes with the start-up chunk rather than after it. The tab shell imports it
 * from here, not from the feature's index: the page uses other features, some of which use the
 * index.
 */
export const NewKorvelHomePage = startScreen(HomePage);
