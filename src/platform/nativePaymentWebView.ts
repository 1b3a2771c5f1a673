import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PaymentWebViewPort } from './paymentWebView';

/** The device's in-app web view (loaded with the first card payment). */
export class NativePaymentWebView implements PaymentWebViewPort {
  readonly inFrame = false;

  async open(url: string, onAddress: (url: string) => void, onClosed: () => void) {
    const handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
        if (e.url) onAddress(e.url);
      }),
      InAppBrowser.addListener('browserClosed', onClosed),
    ]);
    await InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showURL: true, showToolbar: true },
    });
    return async () => {
      for (const h of handles) await h.remove();
      // A browser the customer has already closed has nothing left to close.
      await InAppBrowser.close().catch(() => undefined);
    };
  }
}
