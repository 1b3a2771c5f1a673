/** The class an element watched by `whileOnScreen` carries while any of it is on screen. */
const ON_SCREEN = 'on-screen';

let watcher: IntersectionObserver | null = null;

function sharedWatcher(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  watcher ??= new IntersectionObserver((entries) => {
    for (const e of entries) e.target.classList.toggle(ON_SCREEN, e.isIntersecting);
  });
  return watcher;
}

/**
 * A ref callback: the element carries `ON_SCREEN` while it is on screen (one observer for all, the
 * class set on the element itself, so nothing renders again). Where the browser cannot tell, it
 * always carries it.
 */
export function whileOnScreen(el: Element | null): (() => void) | undefined {
  if (!el) return undefined;
  const w = sharedWatcher();
  if (!w) {
    el.classList.add(ON_SCREEN);
    return undefined;
  }
  w.observe(el);
  return () => w.unobserve(el);
}
