import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvel.customer',
  appName: 'Korvel',
  webDir: 'dist',
  plugins: {
    // Native HTTP: lets calls send the Auth_Token cookie header on the device.
    CapacitorHttp: { enabled: true },
    // Push messages that arrive in the foreground: alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
