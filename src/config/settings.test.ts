/*
 * Checks how settings are read from a build environment: defaults fill the gaps, given values are
 * trimmed, and Firebase options are parsed from JSON. Reading an empty environment yields the
 * defaults that the first tests inspect.
 */
import { describe, expect, it } from 'vitest';
import { parseFirebaseOptions, readSettings, settingDefaults, type Settings } from './settings';

/**
 * These patterns describe the defaults and can be narrower than the build's rules; the device id
 * must be upper case here, while the build accepts both cases.
 */
const forms: Array<[keyof Settings, RegExp]> = [
  ['reportBaseUrl', /^https:\/\/[a-z0-9.-]+$/],
  ['reportAppKey', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
  ['reportSigningKey', /^[0-9a-f]{8}$/],
  ['admobBannerUnitId', /^ca-app-pub-\d{16}\/\d{10}$/],
  ['admobInterstitialUnitId', /^ca-app-pub-\d{16}\/\d{10}$/],
  ['developerName', /^[a-z]{2,12}$/],
  ['developerPageUrl', /^http:\/\/[a-z0-9.-]+$/],
  ['analyticsKeyAndroid', /^[A-Z0-9]{20}$/],
  ['analyticsKeyIos', /^[A-Z0-9]{20}$/],
  ['consentTestDeviceId', /^[0-9A-F]{32}$/],
  ['reachabilityHost', /^[a-z0-9-]+(\.[a-z0-9-]+)+$/],
];

describe('settings', () => {
  const defaults = readSettings({});

  it.each(forms)('the default %s is well formed', (key, form) => {
    expect(defaults[key]).toMatch(form);
  });

  it('has no crash-report address and no Firebase options by default', () => {
    expect(defaults.crashReportDsn).toBe('');
    expect(defaults.firebaseOptions).toBeNull();
  });

  it('the two ad units differ', () => {
    expect(defaults.admobBannerUnitId).not.toBe(defaults.admobInterstitialUnitId);
  });

  it('takes values from the build environment, ignoring blank ones', () => {
    // Covers three paths at once: the DSN loses its outer spaces, the blank developer name falls
    // back to its default, and the options text becomes an object.
    const s = readSettings({
      VITE_REPORT_BASE_URL: 'https://r.example.org',
      VITE_CRASH_REPORT_DSN: ' https://0123456789abcdef0123456789abcdef@o1.ingest.example/42 ',
      VITE_DEVELOPER_NAME: '   ',
      VITE_FIREBASE_OPTIONS: '{"apiKey":"k","projectId":"p"}',
    });
    expect(s.reportBaseUrl).toBe('https://r.example.org');
    expect(s.crashReportDsn).toBe('https://0123456789abcdef0123456789abcdef@o1.ingest.example/42');
    expect(s.developerName).toBe(settingDefaults.developerName);
    expect(s.firebaseOptions).toEqual({ apiKey: 'k', projectId: 'p' });
  });

  // Arrays and null both have typeof object in JavaScript, so they need their own checks;
  // malformed JSON throws inside the parser and is turned into null.
  it.each([
    ['empty', ''],
    ['not JSON', '{apiKey:'],
    ['an array', '[1]'],
    ['a number', '3'],
    ['null', 'null'],
  ])('Firebase options that are %s count as none', (_name, json) => {
    expect(parseFirebaseOptions(json)).toBeNull();
  });
});
