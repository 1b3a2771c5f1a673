import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { pushSteps } from './app/startup';
import { appValues } from './core/state';
import { AddressManager, Authentication, registerAllBlocs } from './features/dashboard';
import { platform } from './platform';
import './app/theme.css';

/** Keys of the update prompt's stored state, cleared with every start. */
export const UPDATE_PROMPT_KEYS = ['userIgnoredVersion', 'lastTimeAlerted', 'lastVersionAlerted'] as const;

/** Start-up, in its fixed order; then the application. */
async function main(): Promise<void> {
  // 1. The platform bindings are ready once this module runs.
  // 2. The deep-link service.
  await pushSteps.initLinkService();
  // 3, 4. The session and the default delivery address.
  await Authentication.instance.init();
  await AddressManager.instance.init();
  // 5. The first-run flag: written false whenever it is absent or true.
  const firstRun = await platform.preferences.get('first_run');
  if (firstRun === null || firstRun === 'true') void platform.preferences.set('first_run', 'false');
  // 6. The device id: the guest identity that the first request carries, so it is awaited.
  appValues.deviceId = await platform.device.getId().catch(() => null);
  // 7, 8. Push messaging and its foreground presentation.
  await pushSteps.initPush();
  await pushSteps.setForegroundPresentation();
  // 9. The push token, left running.
  pushSteps.requestToken().catch(() => {});
  // 10. The update prompt keeps no state across starts.
  for (const key of UPDATE_PROMPT_KEYS) await platform.preferences.remove(key);
  // The application always opens on its first screen.
  window.history.replaceState(null, '', '/');
  // 11. Portrait only; the application shows once the lock is applied.
  await platform.orientation.lockPortrait().catch(() => {});
  registerAllBlocs();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp />);
}

void main();
