export {
  currentDashboard,
  type DashboardOptions,
  openFreshDashboard,
  useCurrentDashboard,
} from './DashboardHost';
export { default as NewDashBoard, type NewDashBoardProps } from './NewDashBoard';
export { initLinkService, initPushMessaging } from './push';
export { HomeShimmer } from './screens/HomeShimmer';
export { MainTainScreen } from './screens/MainTainScreen';
export { OnBoardingPage } from './screens/OnBoardingPage';
