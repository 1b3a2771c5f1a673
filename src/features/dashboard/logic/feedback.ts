/*
 * Sends short toasts and heavy haptic taps to the platform, handing any rejected request to
 * `effectSkipped`.
 */
import { effectSkipped, platform } from '../../../platform';

/** A short toast. */
export async function showToast(message: string): Promise<void> {
  await platform.toast.show(message, { length: 'short' }).catch(effectSkipped);
}

export async function heavyImpact(): Promise<void> {
  await platform.haptics.heavyImpact().catch(effectSkipped);
}
