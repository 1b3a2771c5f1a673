import type { UseIonRouterResult } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { queryString } from '../../../core/http';
import { stackBaseOf } from '../../../core/nav';
import { type HomeNavigator, setHomeNavigation } from './homeNavigation';

/** The home feature's own pages on the current tab's stack. */
export const HOME_PATHS = {
  storeHome: '/store-home',
} as const;

/**
 * The home page's navigator on the Ionic router, while the calling page is mounted. Pages of other
 * features that are not built yet open their stand-in pages.
 */
export function useRouterHomeNavigation(router: UseIonRouterResult): void {
  const ref = useRef(router);
  ref.current = router;
  useEffect(() => {
    const push = (path: string) => ref.current.push(path, 'forward', 'push');
    const onTab = (path: string) => push(stackBaseOf(window.location.pathname) + path);
    const navigator: HomeNavigator = {
      login: () => push('/login'),
      wishlist: () => onTab('/page1'),
      savedPosts: () => onTab('/page1'),
      notifications: () => onTab('/page1'),
      addressPicker: () => push('/address-pick'),
      addressBook: () => onTab('/page1'),
      search: () => onTab('/page1'),
      storeHome: (section, inventoryId) =>
        onTab(`${HOME_PATHS.storeHome}${queryString({ section, inventory: inventoryId })}`),
      promotionFlow: () => onTab('/page1'),
    };
    return setHomeNavigation(navigator);
  }, []);
}
