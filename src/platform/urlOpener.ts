import { AppLauncher } from '@capacitor/app-launcher';

/** Opening an address outside the app (the store listing, web pages). */
export interface UrlOpenerPort {
  /** True when the address could be opened. */
  open(url: string): Promise<boolean>;
}

/**
 * The URL schemes the app hands to other apps. The Android manifest declares a `<queries>` entry for
 * each (the manifest test checks it), so a scheme added here needs its declaration there too.
 */
export const OPENABLE_SCHEMES: readonly string[] = ['https:', 'http:', 'market:'];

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
}
