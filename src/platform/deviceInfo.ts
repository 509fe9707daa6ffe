/*
 * Supplies the Android API level, from the device plugin on Android and from a build-time setting
 * on the web when one is given.
 */
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';

interface AndroidDeviceInfo {
  version: { sdkInt: number };
}

interface DeviceInfoPlugin {
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo>;
}

async function fromDevicePlugin(): Promise<AndroidDeviceInfo> {
  const info = await Device.getInfo();
  // 0 stands for "no Android API level", as on a platform that reports none.
  return { version: { sdkInt: info.androidSDKVersion ?? 0 } };
}

/** Device information as start-up reads it; the web answers the build-time stand-in. */
export const DeviceInfo = registerPlugin<DeviceInfoPlugin>('AppDeviceInfo', {
  android: () => ({ getAndroidDeviceInfo: fromDevicePlugin }),
  web: () => ({
    async getAndroidDeviceInfo() {
      // An unset variable becomes Number('') = 0 and "abc" becomes NaN; both fall back to the
      // device plugin, while "33" gives 33.
      const level = Number(import.meta.env.VITE_ANDROID_API_LEVEL ?? '');
      if (!Number.isFinite(level) || level <= 0) return fromDevicePlugin();
      return { version: { sdkInt: level } };
    },
  }),
});
