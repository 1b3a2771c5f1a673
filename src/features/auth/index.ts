export * from './blocs/SignupBloc';
export { RECOVERY_PATHS } from './components/recovery';
export { currentPushToken, LOGIN_WITHOUT_SESSION, UserDataSource } from './data/UserDataSource';
export { REGISTRATION_FAILED, UserProvider } from './data/UserProvider';
export { FaqList, ValuesFaq } from './models/FaqList';
export { recoveryRoutes } from './recoveryRoutes';
