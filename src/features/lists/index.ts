export { SaveForLater } from './components/SaveForLater';
