/** Short toasts stay 2 seconds, long ones 3.5 seconds. */
type ToastLength = 'short' | 'long';

interface ToastOptions {
  length?: ToastLength;
  /** CSS colour of the toast's background. */
  backgroundColor?: string;
  /** CSS colour of its text. */
  textColor?: string;
}

/** Brief messages at the bottom of the screen. */
export interface ToastPort {
  show(message: string, options?: ToastOptions): Promise<void>;
}

export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** Id of the bottom tab bar; toasts sit just above it while it is shown. */
export const TAB_BAR_ID = 'app-tab-bar';

/**
 * Ionic's toast, anchored above the tab bar when one is shown, else at the bottom edge; a new toast
 * replaces the last one. Its code loads with the first toast: no start shows one.
 */
export class IonicToast implements ToastPort {
  /** The toast shown now, which the next one replaces. */
  readonly #shown: { current: { dismiss(): Promise<unknown> } | null } = { current: null };

  async show(message: string, options: ToastOptions = {}) {
    const { presentToast } = await import('./ionicToast');
    const { length = 'short', backgroundColor, textColor } = options;
    await presentToast(
      message,
      TOAST_DURATION_MS[length],
      { backgroundColor, textColor },
      TAB_BAR_ID,
      this.#shown,
    );
  }
}

/**
 * One message per refusal: a message the same as the one still on screen is not shown again.
 * Several listeners hear one refused action (the page that asked, a covered page below it, the
 * dashboard that follows the app-wide containers); the customer is told once.
 */
export class OneToastPerMessage implements ToastPort {
  #last: { message: string; until: number } | null = null;
  constructor(readonly inner: ToastPort) {}

  async show(message: string, options: ToastOptions = {}) {
    const now = Date.now();
    if (this.#last !== null && this.#last.message === message && now < this.#last.until) return;
    this.#last = { message, until: now + TOAST_DURATION_MS[options.length ?? 'short'] };
    await this.inner.show(message, options);
  }
}

/** `port`, showing each message once while it is on screen. */
export function oneToastPerMessage(port: ToastPort): ToastPort {
  return port instanceof OneToastPerMessage ? port : new OneToastPerMessage(port);
}

/** Keeps the messages it was given (tests and plain node). */
export class RecordingToast implements ToastPort {
  readonly shown: { message: string; options: ToastOptions }[] = [];
  async show(message: string, options: ToastOptions = {}) {
    this.shown.push({ message, options });
  }
}
