import { IonPage, useIonRouter } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { getBloc } from '../../core/bloc';
import { DashboardRoute, open, platformPush, type ScreenRoute, shellNavigator } from '../../core/nav';
import { AddressManager } from '../../core/session';
import { configFlags, segment, useAppState } from '../../state';
import { currentTabSet, DashboardTabs, tabIndexOf, useTabSet } from './components/DashboardTabs';
import { NoNetworkPage } from './components/NoNetworkPage';
import { Splash } from './components/Splash';
import { dismissBootSplash } from './logic/bootSplash';
import { isOnline, WIFI } from './logic/ConnectivityService';
import { OnBoardingPage } from './screens';
import { DashboardStartup, type DashboardView } from './startup/DashboardStartup';
import { listenToContainers } from './startup/dashboardListeners';
import './dashboard.css';
import { OnboardingRoute } from '../../routes/dashboard';
import { CartViewBloc, GetAllProductsInCart } from '../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataWithQty,
} from '../../shop/cart/blocs/CheckCartDataBloc';
import { StoreListBloc, StoreSliderEvent } from '../../shop/stores/blocs/StoreListBloc';

interface NewDashBoardProps {
  showSplash: boolean;
  openCartTab: boolean;
  /** The application's pages: those that live on a tab's stack are mounted there. */
  // biome-ignore lint/suspicious/noExplicitAny: a table of routes of every argument and property type
  pages: ReadonlyArray<ScreenRoute<any, any>>;
}

/**
 * What the first screen after the splash needs, loaded while the splash shows: the onboarding's
 * chunk, transition and fonts (the home page comes with the start-up chunk).
 */
function prepareAfterSplash(onboarding: boolean): void {
  if (!onboarding) return;
  // Warm-ups: a failure here is reported by the real load when the page or font is needed.
  void OnBoardingPage.preload().catch(() => undefined);
  // The very transition the outlets run, at hand when the onboarding comes in (a module of its own
  // that merely shared its code would leave the outlet to fetch this one at that moment).
  void platformPush.preload();
  for (const weight of [400, 500, 600])
    void document.fonts?.load(`${weight} 16px Poppins`).catch(() => undefined);
}

// What few starts show loads with its first showing.
const MainTainScreen = lazy(() =>
  import('./screens/MainTainScreen').then((m) => ({ default: m.MainTainScreen })),
);
const UpdateDialog = lazy(() =>
  import('./components/DashboardDialogs').then((m) => ({ default: m.UpdateDialog })),
);
const ExitDialog = lazy(() =>
  import('./components/DashboardDialogs').then((m) => ({ default: m.ExitDialog })),
);

/** Paths of the pages that refuse the system back action. */
const BACK_BLOCKED = ['/onboarding'];

/** The root screen: no-network page, splash, maintenance page or the bottom tabs. */
export default function NewDashBoard({ showSplash, openCartTab, pages }: NewDashBoardProps) {
  const underMaintenance = useAppState((s) => s.configFlags.isUnderMaintenance);
  const tabSet = useTabSet();
  const router = useIonRouter();
  const [splash, setSplash] = useState(showSplash);
  const [status, setStatus] = useState(WIFI);
  const [update, setUpdate] = useState<{ isImportant: boolean } | null>(null);
  const [exitOpen, setExitOpen] = useState(false);
  const [tabRequest, setTabRequest] = useState<{ index: number; seq: number } | null>(null);
  const startup = useRef<DashboardStartup | null>(null);
  // A start that goes on to the onboarding: no delivery address is stored.
  const [firstStart] = useState(() => showSplash && AddressManager.instance.address === null);
  const online = isOnline(status);

  const selectTab = (index: number) => setTabRequest((r) => ({ index, seq: (r?.seq ?? 0) + 1 }));

  // The dashboard's selection handler.
  const onTabSelected = (index: number) => {
    if (index === 0) {
      getBloc(StoreListBloc).add(new StoreSliderEvent(segment.section));
      getBloc(CheckCartDataBloc).add(new CheckCartData());
      getBloc(CheckCartDataBloc).add(new CheckCartDataWithQty());
    } else {
      getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
    }
  };

  // The start-up sequence, once per dashboard.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for each dashboard
  useEffect(() => {
    const view: DashboardView = {
      setSplash,
      selectTab,
      showUpdateDialog: (isImportant) => setUpdate({ isImportant }),
      openOnboarding: () => open(OnboardingRoute, {}, 'slide'),
      prepareAfterSplash,
      links: shellNavigator('links'),
    };
    const s = new DashboardStartup({ showSplash, openCartTab }, view);
    startup.current = s;
    const stop = s.connectivity.listen(setStatus);
    s.start();
    return () => {
      stop();
      s.dispose();
    };
  }, []);

  // The page's own splash gives way to whatever the dashboard shows first, unless that is the splash.
  useEffect(() => {
    if (!splash) return dismissBootSplash(null);
  }, [splash]);

  // The listeners live with the dashboard page, which the no-network page replaces.
  const ctx = useRef({ openCartTab, selectTab });
  ctx.current = { openCartTab, selectTab };
  useEffect(() => {
    if (!online) return;
    return listenToContainers({
      selectTab: (i) => ctx.current.selectTab(i),
      openFreshDashboard: (options) => open(DashboardRoute, options, 'fresh'),
      getnCurrentLocation: () => void startup.current?.getnCurrentLocation(),
      get openCartTab() {
        return ctx.current.openCartTab;
      },
    });
  }, [online]);

  // Back: pop the tab's stack, else go to the first tab, else ask before leaving.
  const back = useRef<() => void>(() => {});
  back.current = () => {
    if (exitOpen) {
      setExitOpen(false);
      return;
    }
    const path = window.location.pathname;
    if (!path.startsWith('/tabs')) {
      if (!BACK_BLOCKED.includes(path) && router.canGoBack()) router.goBack();
      return;
    }
    if (!online || splash || configFlags.isUnderMaintenance) return;
    const set = currentTabSet();
    const index = Math.max(0, tabIndexOf(set, path));
    if (path.split('/').length > 3) {
      router.goBack();
    } else if (index !== 0) {
      onTabSelected(0);
      selectTab(0);
    } else {
      setExitOpen(true);
    }
  };
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        100,
        () => back.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  if (!online)
    return (
      <NoNetworkPage
        onTryAgain={() => open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh')}
      />
    );

  // The tabs are built under the splash, out of reach until it goes: the home page is ready the
  // moment it ends. A start without a stored address goes on to the onboarding, over the tabs'
  // bar and stacks alone: their pages show only once the tabs do.
  const tabs = underMaintenance ? null : (
    <DashboardTabs
      set={tabSet}
      request={tabRequest}
      onSelected={onTabSelected}
      goToHome={() => selectTab(0)}
      pages={pages}
      covered={splash}
      holdPages={firstStart}
    />
  );
  return (
    <IonPage data-testid="dashboard">
      {tabs}
      {splash ? (
        <Splash />
      ) : underMaintenance ? (
        <Suspense fallback={null}>
          <MainTainScreen />
        </Suspense>
      ) : null}
      {update && online ? (
        <Suspense fallback={null}>
          <UpdateDialog isImportant={update.isImportant} onClose={() => setUpdate(null)} />
        </Suspense>
      ) : null}
      {exitOpen && online ? (
        <Suspense fallback={null}>
          <ExitDialog onClose={() => setExitOpen(false)} />
        </Suspense>
      ) : null}
    </IonPage>
  );
}
