/*
 * The form of every build setting. The build checks them (vite.config.ts) and stops with a message
 * that names the setting; the message never repeats the value, since some settings are secret.
 * Kept free of browser and build-tool code, so the build configuration can import it.
 */

// With its file extension: the build configuration loads this file as it is.
import { isHostName } from '../core/hostName.js';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

// A host (name, IPv4 or bracketed IPv6) and perhaps a port.
const authority = String.raw`([^/:?#@\s\[\]]+|\[[0-9a-fA-F:.]+\])(?::(\d{1,5}))?`;

function hostAndPortOk(host: string, port: string | undefined): boolean {
  return isHostName(host) && (port === undefined || Number(port) <= 65535);
}

/** https, a host and perhaps a port; no path, query, fragment or user. */
function isReportBaseUrl(value: string): boolean {
  const m = new RegExp(String.raw`^https://${authority}/?$`, 'i').exec(value);
  return m !== null && hostAndPortOk(m[1], m[2]);
}

/** A web page: http or https with a host; no user part. */
function isWebPageUrl(value: string): boolean {
  if (/\s/.test(value) || !/^https?:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return isHostName(url.hostname) && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * A crash-report DSN: https, the project's public key (32 lower-case hex digits) as the user part,
 * the ingest host and the project number as the path. Plain http only to this machine (test servers).
 */
export function isCrashReportDsn(value: string): boolean {
  const m = new RegExp(String.raw`^(https?)://[0-9a-f]{32}@${authority}/\d+$`).exec(value);
  if (m === null || !hostAndPortOk(m[2], m[3])) return false;
  return m[1] === 'https' || loopbackHosts.has(m[2].toLowerCase());
}

/** A JSON object. */
function isJsonObject(value: string): boolean {
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

interface SettingForm {
  /** What the value must look like, for the message. */
  readonly form: string;
  readonly test: (value: string) => boolean;
}

const pattern =
  (re: RegExp) =>
  (value: string): boolean =>
    re.test(value);

const adUnitForm: SettingForm = {
  form: 'an AdMob unit id: "ca-app-pub-", 16 digits, "/" and 10 digits',
  test: pattern(/^ca-app-pub-\d{16}\/\d{10}$/),
};
const analyticsKeyForm: SettingForm = {
  form: '20 upper-case letters and digits',
  test: pattern(/^[A-Z0-9]{20}$/),
};

/** Every build setting by its environment variable. */
const settingForms: Readonly<Record<string, SettingForm>> = {
  VITE_REPORT_BASE_URL: {
    form: 'an https address with a host only, like https://reports.example.com',
    test: isReportBaseUrl,
  },
  VITE_REPORT_APP_KEY: {
    form: 'a UUID in lower-case hex digits, like 6f1c2e9a-4b7d-4a3e-9c51-2d8f0b7e6a14',
    test: pattern(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
  },
  VITE_REPORT_SIGNING_KEY: { form: '8 lower-case hex digits', test: pattern(/^[0-9a-f]{8}$/) },
  VITE_ADMOB_BANNER_UNIT_ID: adUnitForm,
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: adUnitForm,
  VITE_DEVELOPER_NAME: { form: 'one line of text', test: pattern(/^[^\p{Cc}]+$/u) },
  VITE_DEVELOPER_PAGE_URL: { form: 'an http or https address with a host', test: isWebPageUrl },
  VITE_ANALYTICS_KEY_ANDROID: analyticsKeyForm,
  VITE_ANALYTICS_KEY_IOS: analyticsKeyForm,
  VITE_CRASH_REPORT_DSN: {
    form: 'a DSN: https://<32 lower-case hex digits>@<host>/<project number>',
    test: isCrashReportDsn,
  },
  VITE_CONSENT_TEST_DEVICE_ID: { form: '32 hex digits', test: pattern(/^[0-9A-Fa-f]{32}$/) },
  VITE_FIREBASE_OPTIONS: { form: 'a JSON object', test: isJsonObject },
  VITE_REACHABILITY_HOST: { form: 'a host name, like example.com', test: isHostName },
  VITE_PLATFORM: { form: '"android" or "ios"', test: pattern(/^(android|ios)$/) },
  VITE_ANDROID_API_LEVEL: { form: 'a whole number', test: pattern(/^\d{1,3}$/) },
};

type Env = Readonly<Record<string, unknown>>;

/**
 * One line per setting whose value has the wrong form. A blank or missing setting takes its
 * default, so it is fine.
 */
export function settingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const [name, { form, test }] of Object.entries(settingForms)) {
    const raw = env[name];
    if (typeof raw !== 'string' || raw.trim() === '') continue;
    if (!test(raw.trim())) problems.push(`${name} must be ${form}.`);
  }
  return problems;
}

/** Stops with every malformed setting named. */
export function checkSettings(env: Env): void {
  const problems = settingProblems(env);
  if (problems.length > 0) throw new Error(`Build settings of the wrong form:\n  ${problems.join('\n  ')}`);
}
