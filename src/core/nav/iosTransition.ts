// The platform's iOS page transition, loaded with the first page that opens with it (see
// `iosTransition` in navigator.ts).
export { iosTransitionAnimation } from '@ionic/core/components';
