/**
 * Per-app settings, compiled in from build-time environment variables. Each has a well-formed
 * default so that a plain build runs; the ad unit ids default to AdMob's public test units.
 * The signing key and the crash-report address must never be printed or logged.
 */
export interface Settings {
  readonly reportBaseUrl: string;
  readonly reportAppKey: string;
  readonly reportSigningKey: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  /** Empty: the crash-report client stays off. */
  readonly crashReportDsn: string;
  readonly consentTestDeviceId: string;
  /** The Firebase web options; null when none are configured. */
  readonly firebaseOptions: Readonly<Record<string, unknown>> | null;
  readonly reachabilityHost: string;
}

export const settingDefaults = {
  reportBaseUrl: 'https://reports.example.com',
  reportAppKey: '6f1c2e9a-4b7d-4a3e-9c51-2d8f0b7e6a14',
  reportSigningKey: '7c3e91a4',
  admobBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  admobInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  developerName: 'tessaly',
  developerPageUrl: 'http://www.example.com',
  analyticsKeyAndroid: 'Z7K4Q2M9X5B8C3V6N1PW',
  analyticsKeyIos: 'R2D8F5G1H7J4K9L3M6QT',
  crashReportDsn: '',
  consentTestDeviceId: '4D9A1C7E2B5F8036A1D4C7E9B2F5A803',
  reachabilityHost: 'example.com',
} as const;

/** The build-time environment variable of each setting with a default. */
export const settingVariables: Readonly<Record<keyof typeof settingDefaults, string>> = {
  reportBaseUrl: 'VITE_REPORT_BASE_URL',
  reportAppKey: 'VITE_REPORT_APP_KEY',
  reportSigningKey: 'VITE_REPORT_SIGNING_KEY',
  admobBannerUnitId: 'VITE_ADMOB_BANNER_UNIT_ID',
  admobInterstitialUnitId: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
  developerName: 'VITE_DEVELOPER_NAME',
  developerPageUrl: 'VITE_DEVELOPER_PAGE_URL',
  analyticsKeyAndroid: 'VITE_ANALYTICS_KEY_ANDROID',
  analyticsKeyIos: 'VITE_ANALYTICS_KEY_IOS',
  crashReportDsn: 'VITE_CRASH_REPORT_DSN',
  consentTestDeviceId: 'VITE_CONSENT_TEST_DEVICE_ID',
  reachabilityHost: 'VITE_REACHABILITY_HOST',
};

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Parses the Firebase options; anything but a JSON object counts as none. */
export function parseFirebaseOptions(json: string): Readonly<Record<string, unknown>> | null {
  if (json.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? Object.freeze(value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The settings of the build environment; the build has checked their forms (settingForms.ts). */
export function readSettings(env: Env): Settings {
  const values = Object.fromEntries(
    Object.entries(settingVariables).map(([key, name]) => [
      key,
      text(env, name, settingDefaults[key as keyof typeof settingDefaults]),
    ]),
  ) as Record<keyof typeof settingDefaults, string>;
  return Object.freeze({
    ...values,
    firebaseOptions: parseFirebaseOptions(text(env, 'VITE_FIREBASE_OPTIONS', '')),
  });
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env);
