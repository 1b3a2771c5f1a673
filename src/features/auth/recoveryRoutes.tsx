/*
 * Builds the route elements of the recovery, password change and business pages from one table of
 * paths and components. Each screen is loaded by a dynamic import when it first renders, and
 * nothing is shown until it has arrived.
 */
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { RECOVERY_PATHS } from './components/recovery';

const ForgotPass = lazy(() => import('./screens/ForgotPass'));
const NewPassword = lazy(() => import('./screens/NewPassword'));
const ResetPass = lazy(() => import('./screens/ResetPass'));
const ChangePasswordScreen = lazy(() => import('./screens/ChangePasswordScreen'));
const ChangePasswordOTP = lazy(() => import('./screens/ChangePasswordOTP'));
const BuisnessWelcomePage = lazy(() => import('./screens/BuisnessWelcomePage'));
const SwitchToBusiness = lazy(() => import('./screens/SwitchToBusiness'));

/**
 * With "as const" each row stays a pair of path and component; a plain array would give both
 * destructured parts a union of the two types. Paths must be unique, as they also serve as React
 * keys.
 */
const pages = [
  [RECOVERY_PATHS.forgotPassword, ForgotPass],
  [RECOVERY_PATHS.forgotPasswordCode, NewPassword],
  [RECOVERY_PATHS.resetPassword, ResetPass],
  [RECOVERY_PATHS.changePassword, ChangePasswordScreen],
  [RECOVERY_PATHS.changePasswordCode, ChangePasswordOTP],
  [RECOVERY_PATHS.businessWelcome, BuisnessWelcomePage],
  [RECOVERY_PATHS.switchToBusiness, SwitchToBusiness],
] as const;

/** The password recovery, password change and business pages, for the application's route table. */
export function recoveryRoutes() {
  return pages.map(([path, Page]) => (
    <Route
      key={path}
      path={path}
      element={
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      }
    />
  ));
}
