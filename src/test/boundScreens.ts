import { appRoutes } from '../app/routes';

// The features bind the screens other features draw (tab roots, blocks of other pages) as the
// application's route table loads; tests that draw such a page load the table first.
export const boundRoutes = appRoutes.length;
