type ToastElement = Awaited<ReturnType<typeof import('@ionic/core/components').toastController.create>>;

/** Short toasts stay 2 seconds, long ones 3.5 seconds. */
export type ToastLength = 'short' | 'long';

export interface ToastOptions {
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

function visibleTabBar(): HTMLElement | undefined {
  const bar = document.getElementById(TAB_BAR_ID);
  if (!bar?.isConnected) return undefined;
  const box = bar.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? bar : undefined;
}

/** Ionic's toast, anchored above the tab bar when one is shown, else at the bottom edge. */
export class IonicToast implements ToastPort {
  #current: ToastElement | null = null;

  async show(message: string, options: ToastOptions = {}) {
    // Loaded on first use: the toast is not needed to start the app.
    const [{ toastController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-toast.js'),
    ]);
    defineCustomElement();
    const previous = this.#current;
    const anchor = visibleTabBar();
    const toast = await toastController.create({
      message,
      duration: TOAST_DURATION_MS[options.length ?? 'short'],
      position: 'bottom',
      ...(anchor ? { positionAnchor: anchor } : {}),
      cssClass: 'app-toast',
    });
    if (options.backgroundColor) toast.style.setProperty('--background', options.backgroundColor);
    if (options.textColor) toast.style.setProperty('--color', options.textColor);
    this.#current = toast;
    toast.addEventListener('ionToastDidDismiss', () => {
      if (this.#current === toast) this.#current = null;
    });
    if (previous) void previous.dismiss();
    await toast.present();
  }
}

/** Keeps the messages it was given (tests and plain node). */
export class RecordingToast implements ToastPort {
  readonly shown: { message: string; options: ToastOptions }[] = [];
  async show(message: string, options: ToastOptions = {}) {
    this.shown.push({ message, options });
  }
}
