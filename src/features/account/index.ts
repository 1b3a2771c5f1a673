export * from './blocs/BaseRateBloc';
export * from './blocs/EmailPhonenumberEditBloc';
export * from './blocs/PolicyBloc';
export * from './blocs/RedeemPointsBloc';
export * from './blocs/WalletBloc';
export { PolicyModel } from './models/PolicyModel';
export { RedeemCurrency, WalletList } from './models/WalletList';
