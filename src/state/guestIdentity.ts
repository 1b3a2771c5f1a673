import { platform } from '../platform';
import { appValues, setAppValues } from './appState';

/**
 * The guest identity on the server: the stable device id, read once at start-up into
 * `appValues.deviceId` (read here if a caller comes first).
 */
export async function guestIdentity(): Promise<string> {
  if (appValues.deviceId) return appValues.deviceId;
  const id = await platform.device.getId();
  setAppValues({ deviceId: id });
  return id;
}
