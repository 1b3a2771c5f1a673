import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Touch feedback. */
export interface HapticsPort {
  /** One heavy impact. */
  heavyImpact(): Promise<void>;
}

/** The device's vibration motor. */
export class CapacitorHaptics implements HapticsPort {
  async heavyImpact() {
    try {
      await Haptics.impact({ style: ImpactStyle.Heavy });
    } catch {
      // Feedback is a nicety; a device without a motor simply gives none.
    }
  }
}

/** Browsers: no feedback. */
export class NoHaptics implements HapticsPort {
  async heavyImpact() {}
}

/** Counts the impacts (tests). */
export class RecordingHaptics implements HapticsPort {
  impacts = 0;
  async heavyImpact() {
    this.impacts++;
  }
}
