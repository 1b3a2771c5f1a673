import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { mountRoutes, NavigatorHost, PageOutlets, ScreenBoundary, useCurrentDashboard } from '../core/nav';
import { NewDashBoard } from '../features/dashboard';
import { setVariables } from '../state';
import { ScreenScaleProvider } from '../ui/scale';
import { appRoutes, tabPages, UnknownRoute } from './routes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

// The back gesture reaches the dashboard in the browser as on the device.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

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
          <NavigatorHost />
          <PageOutlets>
            <IonRouterOutlet>
              <Route path="/" element={<Navigate to="/tabs/home" replace />} />
              <Route
                path="/tabs/*"
                element={
                  // What the dashboard itself loads with its first showing (its dialogs, the
                  // maintenance page) fails in its place too, never as an empty app.
                  <ScreenBoundary>
                    <NewDashBoard
                      key={dashboard.generation}
                      showSplash={dashboard.showSplash}
                      openCartTab={dashboard.openCartTab}
                      pages={tabPages}
                    />
                  </ScreenBoundary>
                }
              />
              {/* The pages over the dashboard. */}
              {mountRoutes(appRoutes, { kind: 'root' })}
              {/* Last: an address no page has. */}
              {mountRoutes([UnknownRoute], { kind: 'root' })}
            </IonRouterOutlet>
          </PageOutlets>
        </IonReactRouter>
      </IonApp>
    </ScreenScaleProvider>
  );
}
