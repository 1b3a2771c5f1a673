/**
 * A picture address from a push message or a service: http(s) only, read as a URL (relative to
 * the app's own address); anything else is none.
 */
export function pictureOf(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value, globalThis.location?.href ?? 'http://localhost/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Resolves once `el` is not inside an inert element (the dashboard keeps its tabs inert under the
 * splash, an open dialog keeps the rest of the page inert), so a pop-up never opens over either.
 */
export function whenUncovered(el: Element | null): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => {
      const cover = el?.closest('[inert]');
      if (!cover) {
        resolve();
        return;
      }
      const watch = new MutationObserver(() => {
        if (cover.hasAttribute('inert')) return;
        watch.disconnect();
        wait();
      });
      watch.observe(cover, { attributes: true, attributeFilter: ['inert'] });
    };
    wait();
  });
}
