import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { useCurrentDashboard } from '../core/nav';
import { setVariables } from '../core/state';
import { authRoutes, recoveryRoutes } from '../features/auth';
import { addressRoutes } from '../features/checkout';
import { HomeShimmer, NewDashBoard, OnBoardingPage, shellRoutes } from '../features/dashboard';
import { ScreenScaleProvider } from '../ui/scale';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

// The back gesture reaches the dashboard in the browser as on the device.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

// Screens of other features, each in its own chunk.
// biome-ignore lint/style/noRestrictedImports: until the screens come from their features' route exports
const CartScreen = lazy(() => import('../features/cart/screens/CartScreen'));
// biome-ignore lint/style/noRestrictedImports: until the screens come from their features' route exports
const LoginPage = lazy(() => import('../features/auth/screens/LoginPage'));

function Lazy({ children }: { children: React.ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The application: the dashboard first, the routes of the pages over it. */
export function MyApp() {
  // The guest's in-cart marks start fresh with every run.
  useState(() => {
    setVariables({ cartIds: [] });
    return true;
  });
  // A fresh dashboard replaces the router and every route with it.
  const dashboard = useCurrentDashboard();
  return (
    <ScreenScaleProvider>
      <IonApp>
        <IonReactRouter key={dashboard.generation}>
          <IonRouterOutlet>
            <Route path="/" element={<Navigate to="/tabs/home" replace />} />
            <Route
              path="/tabs/*"
              element={
                <NewDashBoard
                  key={dashboard.generation}
                  showSplash={dashboard.showSplash}
                  openCartTab={dashboard.openCartTab}
                />
              }
            />
            <Route
              path="/cart"
              element={
                <Lazy>
                  <CartScreen first={false} second number={0} list={[]} />
                </Lazy>
              }
            />
            <Route path="/second" element={<HomeShimmer />} />
            <Route
              path="/promotion"
              element={
                <Lazy>
                  <LoginPage showCloseButton={false} openCartTab={false} asAccountTab={false} />
                </Lazy>
              }
            />
            <Route path="/onboarding" element={<OnBoardingPage />} />
            {/* The pages that links open over the dashboard. */}
            {shellRoutes('')}
            {addressRoutes('')}
            {authRoutes()}
            {recoveryRoutes()}
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </ScreenScaleProvider>
  );
}
