import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { wireApp } from './app/wiring';
import { installBrowserBack } from './core/nav';
import { initLinkService, initPushMessaging } from './core/push';
import { AddressManager, Authentication } from './core/session';
import { effectSkipped, isNative, platform } from './platform';
import { setAppValues } from './state';
import './app/theme.css';

/** Keys of the update prompt's stored state, cleared with every start. */
export const UPDATE_PROMPT_KEYS = ['userIgnoredVersion', 'lastTimeAlerted', 'lastVersionAlerted'] as const;

/**
 * Start-up, in its fixed order; then the application. The reads and set-ups that nothing before
 * them depends on begin at once, so that the loads of their web implementations overlap; each is
 * still awaited at its own step.
 */
async function main(): Promise<void> {
  // 1. The platform bindings are ready once this module runs.
  // Unreadable, the device id is none and the first-run flag reads as a first run.
  const deviceId = platform.device.getId().catch(() => null);
  const firstRunRead = platform.preferences.get('first_run').catch(() => null);
  const pushReady = initPushMessaging();
  // 2. The deep-link service.
  await initLinkService();
  // 3, 4. The session and the default delivery address.
  await Authentication.instance.init();
  await AddressManager.instance.init();
  // 5. The first-run flag: written false whenever it is absent or true.
  const firstRun = await firstRunRead;
  if (firstRun === null || firstRun === 'true') void platform.preferences.set('first_run', 'false');
  // 6. The device id: the guest identity the first request carries, so it is awaited.
  setAppValues({ deviceId: await deviceId });
  // 7, 8, 9. Push messaging and its foreground presentation; the token request is left running.
  await pushReady;
  // 10. The update prompt keeps no state across starts.
  await Promise.all(UPDATE_PROMPT_KEYS.map((key) => platform.preferences.remove(key)));
  // 11. Portrait only; the application shows once the lock is applied.
  await platform.orientation.lockPortrait().catch(effectSkipped);
  wireApp();
  // In a browser, Back keeps to what the system back allows (the device sends its own button).
  if (!isNative) installBrowserBack();
  // The application always opens on its first screen.
  window.history.replaceState(null, '', '/');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp />);
}

main().catch((error: unknown) => {
  console.log('main:Exception:', error);
  const root = document.getElementById('root');
  document.getElementById('boot-splash')?.remove();
  if (root) root.textContent = 'Korvel could not start. Please close the app and open it again.';
});
