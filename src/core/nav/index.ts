export {
  currentDashboard,
  DASHBOARD_PATH,
  type DashboardGeneration,
  type DashboardOptions,
  openFreshDashboard,
  resetDashboardHost,
  useCurrentDashboard,
} from './DashboardHost';
export { RecordingNavigator } from './RecordingNavigator';
export { pathNavigator, SHELL_ROUTES, type ShellNavigator, shellPaths, stackBaseOf } from './ShellNavigator';
