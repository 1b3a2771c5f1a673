export type { LoginPageProps } from './screens/LoginPage';
export type { OtpPageProps } from './screens/OtpPage';
export type { SignUpPageProps } from './screens/SignUpPage';
