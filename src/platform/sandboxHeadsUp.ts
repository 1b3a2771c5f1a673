import type { LocalNotification } from './localNotifications';

/**
 * Draws a notification as the phone's heads-up banner over the page for a few seconds (the
 * sandbox device's, in the browser); a tap on it removes it and calls `onTap`, which goes through
 * the phone's tray, as a tap on the notification in the shade would.
 */
export function showHeadsUp(notification: LocalNotification, onTap: () => void): void {
  if (typeof document === 'undefined' || !document.body) return;
  document.querySelector('[data-sandbox-notification]')?.remove();
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.setAttribute('data-sandbox-notification', String(notification.id));
  banner.setAttribute('data-testid', 'sandbox-notification');
  banner.style.cssText =
    'position:fixed;top:8px;left:8px;right:8px;z-index:99999;display:block;text-align:left;' +
    'padding:10px 14px;border:0;border-radius:14px;background:#fff;color:#1b1b1f;font:14px sans-serif;' +
    'box-shadow:0 4px 18px rgba(0,0,0,.25)';
  const title = document.createElement('strong');
  title.style.display = 'block';
  title.textContent = notification.title ?? '';
  const body = document.createElement('span');
  body.textContent = notification.body ?? '';
  banner.append(title, body);
  const hide = setTimeout(() => banner.remove(), 8000);
  banner.addEventListener('click', () => {
    clearTimeout(hide);
    banner.remove();
    onTap();
  });
  document.body.append(banner);
}
