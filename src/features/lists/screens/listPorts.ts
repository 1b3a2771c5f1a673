import { effectSkipped, platform } from '../../../platform';

/** A short message. */
export const toast = (message: string) => void platform.toast.show(message).catch(effectSkipped);

/** The heavy pulse of a primary action. */
export const heavyTap = () => void platform.haptics.heavyImpact().catch(effectSkipped);
