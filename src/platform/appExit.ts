import { App } from '@capacitor/app';

/** Leaving the application from code. */
export interface AppExitPort {
  exitApp(): Promise<void>;
}

export class CapacitorAppExit implements AppExitPort {
  async exitApp() {
    await App.exitApp();
  }
}

/** The browser cannot close a tab it did not open; it records the exit and tries. */
export class BrowserAppExit implements AppExitPort {
  exited = false;
  async exitApp() {
    this.exited = true;
    if (typeof document !== 'undefined') document.documentElement.dataset.appExited = 'true';
    if (typeof window !== 'undefined') window.close();
  }
}
