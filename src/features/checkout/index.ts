export { lumoraVisibleFrom, PaymentDataSource } from './data/PaymentDataSource';
