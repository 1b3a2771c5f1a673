import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * Keeps the web view's text at its designed size whatever the system font-size setting is. On the
 * device the web view would otherwise scale every text by the system's font scale; in a browser
 * the stylesheet's fixed pixel sizes already do this, so nothing is needed there.
 */
export async function switchOffTextScaling(): Promise<void> {
  if (typeof window === 'undefined' || !Capacitor.isNativePlatform()) return;
  try {
    await TextZoom.set({ value: 1 });
  } catch {
    // A web view without text zoom keeps its default, which is unscaled.
  }
}
