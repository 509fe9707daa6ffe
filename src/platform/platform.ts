import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The running platform. Browser tests of the phone roads set VITE_PLATFORM at build time;
 * production builds leave it unset and Capacitor answers.
 */
export function currentPlatform(): PlatformName {
  const override = import.meta.env.VITE_PLATFORM as string | undefined;
  if (override === 'android' || override === 'ios') return override;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => currentPlatform() === 'android';
export const isIOS = (): boolean => currentPlatform() === 'ios';
/** True only inside the native shell, where native plugins exist. */
export const isNativeShell = (): boolean => Capacitor.isNativePlatform();
