import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationPort {
  /** Locks the screen to portrait-up. */
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientation implements OrientationPort {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

/** The browser and the tests: the page keeps whatever the window is. */
export class NoOrientationLock implements OrientationPort {
  locked = false;
  async lockPortrait() {
    this.locked = true;
  }
}
