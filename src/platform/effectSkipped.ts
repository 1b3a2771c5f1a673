/**
 * The catch of a device effect whose failure changes nothing the customer needs (a haptic tick, a
 * toast, a sound, a share sheet or location prompt the device lacks, the portrait lock, the SMS
 * code autofill): the effect is skipped and there is nothing to report or retry.
 */
export function effectSkipped(): void {}
