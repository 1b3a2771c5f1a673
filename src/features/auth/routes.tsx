import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { AUTH_PATHS } from './navigation';

const LoginPage = lazy(() => import('./screens/LoginPage'));
const SignUpPage = lazy(() => import('./screens/SignUpPage'));

/** The sign-in pages that open over the whole screen, for the application's route table. */
export function authRoutes() {
  return [
    <Route
      key={AUTH_PATHS.promotionLogin}
      path={AUTH_PATHS.promotionLogin}
      element={
        <Suspense fallback={null}>
          <LoginPage showCloseButton={false} openCartTab={false} asAccountTab={false} />
        </Suspense>
      }
    />,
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
