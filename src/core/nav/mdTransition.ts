// The platform's own page transition (Android's push, the app's mode), held by the outlets once it
// has loaded (see `platformPush` in navigator.ts).
export { mdTransitionAnimation } from '@ionic/core/components';
