export { IntlPhoneField } from './components/IntlPhoneField';
export { OtpCodeField } from './components/OtpCodeField';
export { CODE_LENGTH } from './components/useCodeStep';
export type { LoginPageProps } from './screens/LoginPage';
export type { OtpPageProps } from './screens/OtpPage';
export type { SignUpPageProps } from './screens/SignUpPage';
