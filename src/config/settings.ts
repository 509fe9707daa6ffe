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

export function readSettings(env: Env): Settings {
  return Object.freeze({
    reportBaseUrl: text(env, 'VITE_REPORT_BASE_URL', settingDefaults.reportBaseUrl),
    reportAppKey: text(env, 'VITE_REPORT_APP_KEY', settingDefaults.reportAppKey),
    reportSigningKey: text(env, 'VITE_REPORT_SIGNING_KEY', settingDefaults.reportSigningKey),
    admobBannerUnitId: text(env, 'VITE_ADMOB_BANNER_UNIT_ID', settingDefaults.admobBannerUnitId),
    admobInterstitialUnitId: text(
      env,
      'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
      settingDefaults.admobInterstitialUnitId,
    ),
    developerName: text(env, 'VITE_DEVELOPER_NAME', settingDefaults.developerName),
    developerPageUrl: text(env, 'VITE_DEVELOPER_PAGE_URL', settingDefaults.developerPageUrl),
    analyticsKeyAndroid: text(env, 'VITE_ANALYTICS_KEY_ANDROID', settingDefaults.analyticsKeyAndroid),
    analyticsKeyIos: text(env, 'VITE_ANALYTICS_KEY_IOS', settingDefaults.analyticsKeyIos),
    crashReportDsn: text(env, 'VITE_CRASH_REPORT_DSN', settingDefaults.crashReportDsn),
    consentTestDeviceId: text(env, 'VITE_CONSENT_TEST_DEVICE_ID', settingDefaults.consentTestDeviceId),
    firebaseOptions: parseFirebaseOptions(text(env, 'VITE_FIREBASE_OPTIONS', '')),
    reachabilityHost: text(env, 'VITE_REACHABILITY_HOST', settingDefaults.reachabilityHost),
  });
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env);
