export { default as NewDashBoard, type NewDashBoardProps } from './NewDashBoard';
export * from './routes';
export { HomeShimmer } from './screens/HomeShimmer';
export { MainTainScreen } from './screens/MainTainScreen';
export { OnBoardingPage } from './screens/OnBoardingPage';
