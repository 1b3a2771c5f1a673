import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { wireApp } from './app/wiring';
import { AddressManager, Authentication } from './core/session';
import { appValues } from './core/state';
import { platform } from './platform';
import './app/theme.css';

/** Start-up: restore what the first screen needs, then show the application. */
async function main(): Promise<void> {
  await Authentication.instance.init();
  await AddressManager.instance.init();
  const firstRun = await platform.preferences.get('first_run');
  if (firstRun === null || firstRun === 'true') void platform.preferences.set('first_run', 'false');
  // The guest identity must be known before the first request goes out.
  appValues.deviceId = await platform.device.getId().catch(() => null);
  wireApp();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp />);
}

void main();
