/**
 * The web view the card payment page shows the gateway in. On the device it is the system's
 * in-app web view, which reports each address it has opened; in the browser the page shows the
 * gateway in a frame of its own (`frame`) and reports the frame's addresses itself.
 */
export interface PaymentWebViewPort {
  /** Whether the card page draws the gateway in a frame of its own (the browser). */
  readonly inFrame: boolean;
  /**
   * Opens `url` in the device's web view; `onAddress` hears every address it reaches, `onClosed`
   * its closing by the customer. Resolves to the closer. Not used when `inFrame`.
   */
  open(url: string, onAddress: (url: string) => void, onClosed: () => void): Promise<() => Promise<void>>;
}

export class FramePaymentWebView implements PaymentWebViewPort {
  readonly inFrame = true;

  async open(): Promise<() => Promise<void>> {
    throw new Error('the browser shows the payment page in a frame');
  }
}
