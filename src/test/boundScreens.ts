import { appRoutes } from '../app/routes';

/**
 * The features bind the screens other features draw (tab roots, blocks of other pages) as the
 * application's route table loads: a test that draws such a page calls this first.
 */
export function bindAppScreens(): number {
  return appRoutes.length;
}
