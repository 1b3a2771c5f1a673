export {
  currentDashboard,
  type DashboardOptions,
  openFreshDashboard,
  useCurrentDashboard,
} from './DashboardHost';
export { AddressManager, Authentication, registerAllBlocs } from './deps';
export { default as NewDashBoard, type NewDashBoardProps } from './NewDashBoard';
export { HomeShimmer } from './screens/HomeShimmer';
export { MainTainScreen } from './screens/MainTainScreen';
export { OnBoardingPage } from './screens/OnBoardingPage';
export { trackPushTokenRequest, whenPushTokenKnown } from './startup/pushToken';
