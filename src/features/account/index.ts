export * from './blocs/BaseRateBloc';
export * from './blocs/EmailPhonenumberEditBloc';
export * from './blocs/PolicyBloc';
export * from './blocs/ProfileBloc';
export * from './blocs/RedeemPointsBloc';
export * from './blocs/WalletBloc';
export { ProfileDataSource } from './data/ProfileDataSource';
export * from './routes';
