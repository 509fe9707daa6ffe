import { ScreenOrientation } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * Sets the allowed orientations. Capacitor locks to one orientation class, so the four
 * orientations unlock and the two portrait ones lock to portrait. A platform that cannot lock
 * (a desktop browser) just ignores the call.
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const portrait = orientations.filter((o) => o.startsWith('portrait')).length;
  const landscape = orientations.length - portrait;
  try {
    if (portrait > 0 && landscape > 0) await ScreenOrientation.unlock();
    else if (portrait > 0) await ScreenOrientation.lock({ orientation: 'portrait' });
    else if (landscape > 0) await ScreenOrientation.lock({ orientation: 'landscape' });
  } catch {
    // NotSupportedError and friends: nothing to lock here
  }
}
