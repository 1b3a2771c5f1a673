export { default as NewDashBoard, type NewDashBoardProps } from './NewDashBoard';
export * from './routes';
export { MainTainScreen } from './screens/MainTainScreen';
