export {
  currentDashboard,
  DASHBOARD_PATH,
  type DashboardGeneration,
  type DashboardOptions,
  openFreshDashboard,
  resetDashboardHost,
  useCurrentDashboard,
} from './DashboardHost';
