/*
 * Checks that the app-store record can be written once and read only after that, and that the
 * usage-report and crash-report settings keep sensitive values out of their text and JSON forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStoreInfo, AppStoreRegistry, CrashReportConfig, UsageReportSettings } from './appConfig';
import { AlreadyInitializedError, NotInitializedError } from './errors';

const appId = 'com.tessaly.wallpapers.zindor.hd.paq';

beforeEach(() => {
  // The registry is a write-once singleton, so without this the second test to write would fail
  // with AlreadyInitializedError.
  AppStoreRegistry.resetForTests();
});

describe('AppStoreRegistry', () => {
  it('is one lazily made instance', () => {
    expect(AppStoreRegistry.instance).toBe(AppStoreRegistry.instance);
  });

  it('fails on a read before the first write', () => {
    expect(AppStoreRegistry.instance.hasStoreInfo).toBe(false);
    expect(() => AppStoreRegistry.instance.storeInfo).toThrow(NotInitializedError);
  });

  it('stores the app-store record once; a second write fails and keeps the first', () => {
    const registry = AppStoreRegistry.instance;
    const config = { appStoreInfo: new AppStoreInfo(false, 0, 0, appId, '') };
    registry.setStoreInfo(config);
    // Identity, not equality: the registry hands back the very object it was given. The next line
    // checks equality by value with a separate record.
    expect(registry.storeInfo).toBe(config.appStoreInfo);
    expect(registry.storeInfo.equals(new AppStoreInfo(false, 0, 0, appId, ''))).toBe(true);
    const other = new AppStoreInfo(true, 1, 1, 'x', 'y');
    expect(() => registry.setStoreInfo({ appStoreInfo: other })).toThrow(AlreadyInitializedError);
    // The setter is tried as well as setStoreInfo, since both are ways to write the record.
    expect(() => {
      registry.storeInfo = other;
    }).toThrow(AlreadyInitializedError);
    expect(registry.storeInfo).toBe(config.appStoreInfo);
  });
});

describe('secrets', () => {
  it('the signing key and the crash-report address are not printed', () => {
    const report = new UsageReportSettings('https://r.example.com', 'app-key', 'deadbeef');
    const crash = new CrashReportConfig('34365', 'https://0123456789abcdef0123456789abcdef@o.example/1');
    // String and JSON.stringify take different routes, toString and toJSON, so each class needs
    // both checked.
    for (const text of [String(report), JSON.stringify(report), String(crash), JSON.stringify(crash)]) {
      expect(text).not.toContain('deadbeef');
      expect(text).not.toContain('0123456789abcdef');
    }
    // The key is left out of printed forms only; code that needs it can still read the property.
    expect(report.signingKey).toBe('deadbeef');
  });
});
