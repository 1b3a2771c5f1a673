export * from './blocs/SignupBloc';
export { currentPushToken, LOGIN_WITHOUT_SESSION, UserDataSource } from './data/UserDataSource';
export { REGISTRATION_FAILED, UserProvider } from './data/UserProvider';
export { FaqList, ValuesFaq } from './models/FaqList';
export * from './routes';
export type { LoginPageProps } from './screens/LoginPage';
export type { OtpPageProps } from './screens/OtpPage';
export type { SignUpPageProps } from './screens/SignUpPage';
