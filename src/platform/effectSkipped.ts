/**
 * The catch of a device effect whose failure changes nothing the customer needs (a haptic tick, a
 * toast, a sound, a share sheet the device lacks): the effect is skipped and there is nothing to
 * report or retry.
 */
export function effectSkipped(): void {}
