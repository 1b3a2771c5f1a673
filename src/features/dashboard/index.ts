export { default as NewDashBoard } from './NewDashBoard';
