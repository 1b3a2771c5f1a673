// Ionic's toast, as `IonicToast` shows it: loaded with the first toast.

/** The toast a `IonicToast` shows now, which the next one replaces. */
interface ShownToast {
  current: { dismiss(): Promise<unknown> } | null;
}

function visibleTabBar(tabBarId: string): HTMLElement | undefined {
  const bar = document.getElementById(tabBarId);
  if (!bar?.isConnected) return undefined;
  const box = bar.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? bar : undefined;
}

/**
 * Shows `message` for `durationMs` above the tab bar of id `tabBarId` when one is shown, else at
 * the bottom edge, in place of the toast `shown` holds.
 */
export async function presentToast(
  message: string,
  durationMs: number,
  colors: { backgroundColor?: string | undefined; textColor?: string | undefined },
  tabBarId: string,
  shown: ShownToast,
): Promise<void> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  const previous = shown.current;
  const anchor = visibleTabBar(tabBarId);
  const toast = await toastController.create({
    message,
    duration: durationMs,
    position: 'bottom',
    ...(anchor ? { positionAnchor: anchor } : {}),
    cssClass: 'app-toast',
  });
  if (colors.backgroundColor) toast.style.setProperty('--background', colors.backgroundColor);
  if (colors.textColor) toast.style.setProperty('--color', colors.textColor);
  shown.current = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (shown.current === toast) shown.current = null;
  });
  if (previous) void previous.dismiss();
  await toast.present();
}
