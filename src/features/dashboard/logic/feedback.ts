import { platform } from '../../../platform';

/** A short toast. */
export async function showToast(message: string): Promise<void> {
  await platform.toast.show(message, { length: 'short' }).catch(() => {});
}

export async function heavyImpact(): Promise<void> {
  await platform.haptics.heavyImpact().catch(() => {});
}
