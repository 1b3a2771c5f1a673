// The router's page transition, which the router otherwise loads on the first page change:
// loading this module during the splash has it ready for the onboarding's entrance.
export { mdTransitionAnimation } from '@ionic/core/components';
