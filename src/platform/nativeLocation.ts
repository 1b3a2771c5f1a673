/*
 * Translates the geolocation plugin's answers and errors into the app's location port. Whether the
 * service is on is inferred: a call that succeeds means on, and a failed one is judged by its
 * message.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationPort } from './location';

function fromState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  // Other states, such as `prompt-with-rationale`, mean the user can still be asked.
  return 'prompt';
}

function serviceOff(error: unknown): boolean {
  return /not enabled|disabled|location services/i.test(
    error instanceof Error ? error.message : String(error),
  );
}

/** The device's location through `@capacitor/geolocation`. */
export class CapacitorLocation implements LocationPort {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // An unrelated failure counts as on: "Location services are not enabled" gives false, "no
      // permission" gives true.
      return !serviceOff(error);
    }
  }
  async requestService() {
    // On Android a position request shows the system's "turn on location" prompt.
    try {
      await Geolocation.getCurrentPosition({ timeout: 15_000 });
      return true;
    } catch (error) {
      return !serviceOff(error);
    }
  }
  async checkPermission() {
    return fromState((await Geolocation.checkPermissions()).location);
  }
  async requestPermission() {
    const state = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
    // A second refusal on Android means "don't ask again".
    return state === 'denied' ? 'deniedForever' : fromState(state);
  }
  async getPosition() {
    // Unlike in `requestService`, a failure or the 15-second timeout reaches the caller as a
    // rejection.
    const p = await Geolocation.getCurrentPosition({ timeout: 15_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}
