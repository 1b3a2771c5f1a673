import { AppLauncher } from '@capacitor/app-launcher';
import { DefaultSystemBrowserOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** Opening an address outside the app (the store listing, web pages). */
export interface UrlOpenerPort {
  /** True when the address could be opened. */
  open(url: string): Promise<boolean>;
  /**
   * Opens a link of a page the app shows (a policy text): a web page in the in-app browser, an
   * e-mail address in the mail app. Only http, https and mailto are opened; false for the rest.
   */
  openLink(url: string): Promise<boolean>;
}

/** The schemes a link inside a shown page may open. */
const LINK_SCHEMES: readonly string[] = ['https:', 'http:', 'mailto:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * The URL schemes the app hands to other apps. The Android manifest declares a `<queries>` entry for
 * each (the manifest test checks it), so a scheme added here needs its declaration there too.
 */
export const OPENABLE_SCHEMES: readonly string[] = ['https:', 'http:', 'market:', 'mailto:'];

function isWebOrStore(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class CapacitorUrlOpener implements UrlOpenerPort {
  async open(url: string) {
    if (!isWebOrStore(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
  async openLink(url: string) {
    const scheme = schemeOf(url);
    if (scheme === null || !LINK_SCHEMES.includes(scheme)) return false;
    if (scheme === 'mailto:') return this.open(url);
    try {
      await InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
      return true;
    } catch {
      return false;
    }
  }
}

export class BrowserUrlOpener implements UrlOpenerPort {
  readonly opened: string[] = [];
  async open(url: string) {
    if (!isWebOrStore(url)) return false;
    this.opened.push(url);
    if (typeof window === 'undefined') return true;
    window.open(url, '_blank', 'noopener');
    return true;
  }
  async openLink(url: string) {
    const scheme = schemeOf(url);
    if (scheme === null || !LINK_SCHEMES.includes(scheme)) return false;
    return this.open(url);
  }
}
