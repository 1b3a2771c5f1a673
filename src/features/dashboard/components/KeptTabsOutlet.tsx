import { IonRouterOutlet, NavContext } from '@ionic/react';
import { type ReactNode, useContext, useMemo, useState } from 'react';

/** Whether `pathname` is one of the tabs' own addresses. */
function isTabsPath(pathname: string | undefined): boolean {
  return pathname !== undefined && (pathname === '/tabs' || pathname.startsWith('/tabs/'));
}

/**
 * The tabs' stacks. Ionic's router empties a nested outlet a moment after the address leaves
 * its part of the app, so a page slid in over the dashboard took every tab's stack with it:
 * back from it, Home was drawn anew (its layout asked for again, its alerts shown again, its
 * scroll lost) and the pages stacked on a tab were gone. The outlet follows the address while it
 * is one of the tabs'; over the dashboard it keeps the last of those, so its pages stay as they
 * were, covered, and go on hearing what they listen to.
 */
export function KeptTabsOutlet({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const [kept, setKept] = useState(nav.routeInfo);
  const inTabs = isTabsPath(nav.routeInfo?.pathname);
  if (inTabs && nav.routeInfo !== kept) setKept(nav.routeInfo);
  const routeInfo = inTabs ? nav.routeInfo : kept;
  const value = useMemo(() => ({ ...nav, routeInfo }), [nav, routeInfo]);
  return (
    <NavContext.Provider value={value}>
      <IonRouterOutlet>{children}</IonRouterOutlet>
    </NavContext.Provider>
  );
}
// How Ionic's tabs know their outlet.
KeptTabsOutlet.isRouterOutlet = true;
