export { shellRoutes } from './components/ShellRoutes';
export { default as NewDashBoard, type NewDashBoardProps } from './NewDashBoard';
export {
  createChannel,
  followEmirate,
  initLinkService,
  initLocalNotifications,
  initPushMessaging,
  MessagingService,
  messageOfTapPayload,
  onForegroundMessage,
  pathNavigator,
  type ShellNavigator,
  showMessageNotification,
  stackBaseOf,
  tapPayloadOf,
} from './push';
export { HomeShimmer } from './screens/HomeShimmer';
export { MainTainScreen } from './screens/MainTainScreen';
export { OnBoardingPage } from './screens/OnBoardingPage';
