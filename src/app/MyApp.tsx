import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { Variables } from '../core/state';
import { authRoutes, recoveryRoutes } from '../features/auth';
import { ScreenScaleProvider } from '../ui/scale';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const NewDashBoard = lazy(() => import('../features/dashboard/NewDashBoard'));

export function MyApp() {
  // The guest's in-cart marks start fresh with every run.
  Variables.cartIds.length = 0;
  return (
    <ScreenScaleProvider>
      <IonApp>
        <IonReactRouter>
          <IonRouterOutlet>
            <Route
              path="/"
              element={
                <Suspense fallback={null}>
                  <NewDashBoard showSplash openCartTab={false} />
                </Suspense>
              }
            />
            {authRoutes()}
            {recoveryRoutes()}
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </ScreenScaleProvider>
  );
}
