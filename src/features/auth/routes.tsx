import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { AUTH_PATHS } from './navigation';

const SignUpPage = lazy(() => import('./screens/SignUpPage'));

/** The sign-in pages that open over the whole screen, for the application's route table. */
export function authRoutes() {
  return [
    <Route
      key={AUTH_PATHS.signUp}
      path={AUTH_PATHS.signUp}
      element={
        <Suspense fallback={null}>
          <SignUpPage />
        </Suspense>
      }
    />,
  ];
}
