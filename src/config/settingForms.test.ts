/*
 * Checks the form rules for build settings from three sides: the defaults pass, sample values are
 * accepted or refused, and the build hook reports failures together. Most cases give
 * settingProblems an environment with a single variable; the others are missing and therefore
 * skipped, so any problem returned belongs to the variable under test.
 */
import { describe, expect, it } from 'vitest';
import { settingsCheck } from '../../vite.config';
import { settingProblems } from './settingForms';
import { settingDefaults, settingVariables } from './settings';

/**
 * Has the 32 lower-case hex digits a DSN's user part needs; upper-casing it below changes only the
 * letters, which is enough to be refused.
 */
const key = '0123456789abcdef0123456789abcdef';

describe('build settings', () => {
  it('the defaults are well formed', () => {
    const env = Object.fromEntries(
      Object.entries(settingVariables).map(([k, name]) => [
        name,
        settingDefaults[k as keyof typeof settingDefaults],
      ]),
    );
    // Two settings sharing a variable name would collapse into one key here, so the count catches
    // a duplicate.
    expect(Object.keys(env)).toHaveLength(Object.keys(settingDefaults).length);
    expect(settingProblems(env)).toEqual([]);
  });

  // Includes the edges: a port with a trailing slash, plain http to a loopback host, and a name
  // whose outer spaces are trimmed before testing.
  it.each([
    ['VITE_REPORT_BASE_URL', 'https://reports.example.org'],
    ['VITE_REPORT_BASE_URL', 'https://127.0.0.1:47001/'],
    ['VITE_CRASH_REPORT_DSN', `https://${key}@o1.ingest.sentry.io/42`],
    ['VITE_CRASH_REPORT_DSN', `http://${key}@127.0.0.1:47002/1`],
    ['VITE_DEVELOPER_PAGE_URL', 'https://www.example.org/about'],
    ['VITE_FIREBASE_OPTIONS', '{"apiKey":"k"}'],
    ['VITE_PLATFORM', 'android'],
    ['VITE_ANDROID_API_LEVEL', '19'],
    ['VITE_DEVELOPER_NAME', '  Ana María  '],
  ])('%s takes %s', (name, value) => {
    expect(settingProblems({ [name]: value })).toEqual([]);
  });

  // Many rows are near misses: the signing key has 7 digits instead of 8, and the iOS analytics
  // key 19 characters instead of 20.
  it.each([
    ['VITE_REPORT_BASE_URL', 'reports.example.org'],
    ['VITE_REPORT_BASE_URL', 'javascript:alert(1)'],
    ['VITE_REPORT_BASE_URL', 'http://reports.example.com'],
    ['VITE_REPORT_BASE_URL', 'https://reports.example.com/v3'],
    ['VITE_REPORT_BASE_URL', 'https://user@reports.example.com'],
    ['VITE_REPORT_APP_KEY', '6F1C2E9A-4B7D-4A3E-9C51-2D8F0B7E6A14'],
    ['VITE_REPORT_SIGNING_KEY', '7c3e91a'],
    ['VITE_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544~6300978111'],
    ['VITE_ADMOB_INTERSTITIAL_UNIT_ID', 'banner'],
    ['VITE_DEVELOPER_NAME', 'two\nlines'],
    ['VITE_DEVELOPER_PAGE_URL', 'javascript:alert(1)'],
    ['VITE_DEVELOPER_PAGE_URL', 'www.example.com'],
    ['VITE_ANALYTICS_KEY_ANDROID', 'z7k4q2m9x5b8c3v6n1pw'],
    ['VITE_ANALYTICS_KEY_IOS', 'R2D8F5G1H7J4K9L3M6Q'],
    ['VITE_CRASH_REPORT_DSN', 'https://sentry.example.com/1'],
    ['VITE_CRASH_REPORT_DSN', `http://${key}@o1.ingest.sentry.io/42`],
    ['VITE_CRASH_REPORT_DSN', `https://${key.toUpperCase()}@o1.ingest.sentry.io/42`],
    ['VITE_CRASH_REPORT_DSN', `https://${key}@o1.ingest.sentry.io/project`],
    ['VITE_CONSENT_TEST_DEVICE_ID', 'device-1'],
    ['VITE_FIREBASE_OPTIONS', '[1]'],
    ['VITE_REACHABILITY_HOST', 'https://example.com'],
    ['VITE_PLATFORM', 'windows'],
    ['VITE_ANDROID_API_LEVEL', 'thirty'],
  ])('%s refuses %s, naming the setting and not its value', (name, value) => {
    const problems = settingProblems({ [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} must be `));
    // Some settings are secret, so a message may describe the expected form but must not echo the
    // input.
    expect(problems[0]).not.toContain(value.trim());
  });

  it('stops the build naming every malformed setting', () => {
    const hook = settingsCheck().configResolved as (config: { env: Record<string, string> }) => void;
    // The pattern needs both problems on separate lines, in the order of the form table. MODE has
    // no form and is ignored.
    expect(() =>
      hook({
        env: { VITE_REPORT_BASE_URL: 'reports.example.com', VITE_REPORT_SIGNING_KEY: 'secret', MODE: 'x' },
      }),
    ).toThrow(/VITE_REPORT_BASE_URL must be [^\n]+\n\s+VITE_REPORT_SIGNING_KEY must be /);
  });
});
