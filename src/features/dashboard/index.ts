export { default as NewDashBoard, type NewDashBoardProps } from './NewDashBoard';
export { MainTainScreen } from './screens/MainTainScreen';
