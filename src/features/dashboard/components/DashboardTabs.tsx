import { IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, useIonRouter } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { LazyScreen, mountRoutes, type ScreenRoute, type TabPath } from '../../../core/nav';
import { Authentication, useSessionUser } from '../../../core/session';
import { platform, TAB_BAR_ID } from '../../../platform';
import {
  CartTabScreen,
  CategoriesTabScreen,
  HomeTabScreen,
  LoginTabScreen,
  NewPostTabScreen,
  ProfileTabScreen,
  StoreCartTabScreen,
} from '../../../routes/tabs';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import { segment, useAppState } from '../../../state';
import { BadgeIcon } from '../../../ui';
import { cartCountFor, chooseTabSet, type TabKind, type TabSet } from '../logic/tabSets';
import { TAB_LABEL, TabIcon } from './TabIcons';

/** The path segment of each tab. */
const TAB_PATH: Record<TabKind, TabPath> = {
  home: 'home',
  categories: 'categories',
  cart: 'cart',
  storeCart: 'cart',
  newPost: 'post',
  account: 'account',
};

/** The index of the tab `pathname` belongs to; -1 for none. */
export function tabIndexOf(set: TabSet, pathname: string): number {
  return set.tabs.findIndex(
    (k) => pathname === `/tabs/${TAB_PATH[k]}` || pathname.startsWith(`/tabs/${TAB_PATH[k]}/`),
  );
}

/** The set the dashboard shows now, by the site code and the signed-in user's tag. */
export function currentTabSet(): TabSet {
  return chooseTabSet(segment.siteName, Authentication.instance.user.user_tag?.key ?? null);
}

/**
 * The set the dashboard shows, followed: it changes with the site code and the user's tag. The set
 * is followed, not the site code: a segment change that keeps the set draws none of the dashboard
 * again.
 */
export function useTabSet(): TabSet {
  const tagKey = useSessionUser().user_tag?.key ?? null;
  return useAppState((s) => chooseTabSet(s.segment.siteName, tagKey));
}

const subscribeCart = (onChange: () => void) => cartModel().subscribe(onChange);
const readCartTotal = () => cartModel().totalCartCount;

/** Whether the on-screen keyboard is open; follows it while mounted. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(() => platform.keyboard.isOpen());
  useEffect(() => {
    const stop = platform.keyboard.onChange(setOpen);
    setOpen(platform.keyboard.isOpen());
    return stop;
  }, []);
  return open;
}

interface DashboardTabsProps {
  set: TabSet;
  /** The latest request to select a tab (`seq` tells requests apart). */
  request: { index: number; seq: number } | null;
  /** The dashboard's selection handler, after every tap on a bar item. */
  onSelected(index: number): void;
  /** The go-to-Home action of the cart tab. */
  goToHome(): void;
  /** The application's pages: those that live on a tab's stack are mounted there. */
  // biome-ignore lint/suspicious/noExplicitAny: a table of routes of every argument and property type
  pages: ReadonlyArray<ScreenRoute<any, any>>;
  /** Under the splash: built and laid out, but hidden from input and assistive technology. */
  covered?: boolean;
  /**
   * The tabs' pages stay empty until the tabs themselves are shown (uncovered, on a tab's path):
   * a start that goes on to the onboarding builds only the bar and the stacks under the splash.
   */
  holdPages?: boolean;
}

function TabRoot({ kind, goToHome, held }: { kind: TabKind; goToHome: () => void; held: boolean }) {
  const user = useSessionUser();
  if (held) return null;
  switch (kind) {
    case 'home':
      return <LazyScreen screen={HomeTabScreen.screen()} props={{}} />;
    case 'categories':
      return <LazyScreen screen={CategoriesTabScreen.screen()} props={{}} />;
    case 'cart':
      return (
        <LazyScreen
          screen={CartTabScreen.screen()}
          props={{ backArrow: false, storeFilter: null, goToHome }}
        />
      );
    case 'storeCart':
      return <LazyScreen screen={StoreCartTabScreen.screen()} props={{}} />;
    case 'newPost':
      return (
        <LazyScreen
          screen={NewPostTabScreen.screen()}
          props={{ customerUsercode: user.customer_usercode ?? '' }}
        />
      );
    case 'account':
      return user.customer_usercode !== null ? (
        <LazyScreen screen={ProfileTabScreen.screen()} props={{}} />
      ) : (
        <LazyScreen screen={LoginTabScreen.screen()} props={{ asAccountTab: true }} />
      );
  }
}

/** The bottom tabs: one navigation stack per tab, a bar item per tab. */
export function DashboardTabs({
  set,
  request,
  onSelected,
  goToHome,
  pages,
  covered = false,
  holdPages = false,
}: DashboardTabsProps) {
  const location = useLocation();
  const [pagesHeld, setPagesHeld] = useState(holdPages);
  if (pagesHeld && !covered && location.pathname.startsWith('/tabs')) setPagesHeld(false);
  const router = useIonRouter();
  const barRef = useRef<{ selectTab(tab: string): boolean } | null>(null);
  const tabIndex = tabIndexOf(set, location.pathname);
  const selected = Math.max(0, tabIndex);
  // A tab's stack holds the pages opened on it, so its routes are mounted once the tab is first
  // shown (in the same render, before the router matches the address).
  const [visited, setVisited] = useState<ReadonlySet<TabPath>>(() => new Set());
  const here = set.tabs[tabIndex];
  if (here && !visited.has(TAB_PATH[here])) setVisited(new Set([...visited, TAB_PATH[here]]));
  const state = useRef({ set, selected, pathname: location.pathname, onSelected });
  state.current = { set, selected, pathname: location.pathname, onSelected };

  // A tap on the selected tab pops one screen of its stack (Ionic would reset the whole stack).
  useEffect(() => {
    const onClick = (e: MouseEvent) => {
      const button = (e.target as Element | null)?.closest?.('ion-tab-button');
      if (!button?.closest('.dashboard-tabs')) return;
      const { set: s, selected: current, pathname } = state.current;
      const index = s.tabs.findIndex((k) => TAB_PATH[k] === button.getAttribute('tab'));
      if (index < 0) return;
      if (index === current) {
        e.stopPropagation();
        e.preventDefault();
        if (pathname !== `/tabs/${TAB_PATH[s.tabs[index] as TabKind]}`) router.goBack();
      }
      setTimeout(() => state.current.onSelected(index), 0);
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [router]);

  useEffect(() => {
    if (!request) return;
    const kind = set.tabs[Math.min(request.index, set.tabs.length - 1)];
    if (kind && tabIndexOf(set, state.current.pathname) !== set.tabs.indexOf(kind)) {
      barRef.current?.selectTab(TAB_PATH[kind]);
    }
  }, [request, set]);

  // The bar slides away while the keyboard is open and comes back when it closes.
  const keyboardOpen = useKeyboardOpen();
  const keyboardUsed = useRef(false);
  if (keyboardOpen) keyboardUsed.current = true;
  const count = cartCountFor(useSyncExternalStore(subscribeCart, readCartTotal, readCartTotal));
  const shellClass = [
    'dashboard-tabs',
    keyboardOpen && 'keyboard-open',
    keyboardUsed.current && 'keyboard-used',
  ];
  // The stacks and the bar re-render only with what they show: lifting the splash's cover, a
  // change of the shell's classes or a new go-to-Home action leaves them as they are.
  const goHome = useRef(goToHome);
  goHome.current = goToHome;
  const [toHome] = useState(() => () => goHome.current());
  const stacks = useMemo(
    () => (
      <IonRouterOutlet>
        {set.tabs.map((kind) => (
          <Route
            key={kind}
            path={`/tabs/${TAB_PATH[kind]}`}
            element={<TabRoot kind={kind} goToHome={toHome} held={pagesHeld} />}
          />
        ))}
        {/* The pages that live on the tabs' stacks, opened with the tab bar still shown. */}
        {set.tabs
          .filter((kind) => visited.has(TAB_PATH[kind]))
          .flatMap((kind) => mountRoutes(pages, { kind: 'tab', tab: TAB_PATH[kind] }))}
        <Route path="/tabs" element={<Navigate to="/tabs/home" replace />} />
      </IonRouterOutlet>
    ),
    [set, pages, pagesHeld, toHome, visited],
  );
  const bar = useMemo(
    () => (
      // The bar is the app's navigation landmark (its own role is the list of tabs).
      <nav slot="bottom" aria-label="Tabs" className="dash-tab-nav">
        <IonTabBar id={TAB_BAR_ID} className="dash-tab-bar" ref={barRef as never}>
          {set.items.map((item, i) => {
            const kind = set.tabs[i] as TabKind;
            const isSelected = i === selected;
            const icon = <TabIcon kind={item} selected={isSelected} />;
            return (
              <IonTabButton
                key={kind}
                tab={TAB_PATH[kind]}
                href={`/tabs/${TAB_PATH[kind]}`}
                data-testid={`tab-${item}`}
              >
                <span className="tab-name">{TAB_LABEL[item]} </span>
                {item === 'Cart' ? <BadgeIcon icon={icon} count={count} /> : icon}
              </IonTabButton>
            );
          })}
        </IonTabBar>
      </nav>
    ),
    [set, selected, count],
  );
  return (
    <div className={shellClass.filter(Boolean).join(' ')} inert={covered} aria-hidden={covered || undefined}>
      <IonTabs>
        {stacks}
        {bar}
      </IonTabs>
      <div
        className="tab-marker"
        style={{ width: `${100 / set.tabs.length}%`, transform: `translateX(${selected * 100}%)` }}
      />
    </div>
  );
}
