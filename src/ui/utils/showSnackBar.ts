/**
 * Puts short messages on the page, with at most one live bar at a time. Showing a message first
 * dismisses the bar held in `current`, then appends a new one and stores it there with its timer.
 * Timeout and replacement share the same dismissal path.
 */
const DURATION_MS = 3000;
let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function dismissCurrent(): void {
  if (!current) return;
  clearTimeout(current.timer);
  const el = current.el;
  // Cleared before the delayed removal, so a new bar can take the slot while the old element stays
  // for its last 150 ms.
  current = null;
  el.classList.add('snack-bar--out');
  setTimeout(() => el.remove(), 150);
}

/**
 * Shows `message` in a black bar for 3 seconds. A bar already showing is dismissed at once rather
 * than queued behind its remaining time.
 */
export function showSnackBar(message: string): void {
  if (typeof document === 'undefined') return;
  dismissCurrent();
  const el = document.createElement('div');
  el.className = 'snack-bar';
  el.setAttribute('role', 'status');
  const text = document.createElement('span');
  text.className = 'snack-bar__text';
  text.textContent = message;
  const icon = document.createElement('span');
  icon.className = 'snack-bar__icon';
  icon.setAttribute('aria-hidden', 'true');
  icon.innerHTML =
    '<svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="white" stroke-width="2"><path d="M1.5 12.5l4 4L15 7"/><path d="M9 16.5l1 1L22.5 7"/></svg>';
  el.append(text, icon);
  document.body.append(el);
  // The callback acts only while its own bar is still current.
  const entry = { el, timer: setTimeout(() => current?.el === el && dismissCurrent(), DURATION_MS) };
  current = entry;
}
