import type { FirebaseApp } from 'firebase/app';
import { preferencesStore } from '../platform/preferences';
import { settings } from '../config/settings';
import type { ScreenConfig } from '../config/screenConfig';
import { developerLog } from '../core/log';
import { NavigationHub, type NavigationListener } from '../shared/navigationHub';

const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

let app: FirebaseApp | undefined;

/** Starts the default Firebase app; the SDK is loaded only now, to keep the first download small. */
export async function startFirebase(
  options: Readonly<Record<string, unknown>> | null = settings.firebaseOptions,
): Promise<void> {
  if (!options) throw new Error('No Firebase options are configured');
  const { initializeApp } = await import('firebase/app');
  app = initializeApp({ ...options });
}

/** The stored "FIREBASE_ANALYTICS_ENABLED", true when absent. */
export async function readFirebaseAnalyticsEnabled(): Promise<boolean> {
  const store = await preferencesStore();
  return store.getBool(firebaseAnalyticsEnabledKey) ?? true;
}

/** The analytics instance of the started app, where the browser supports it. */
async function makeAnalytics(): Promise<unknown> {
  if (!app) return null;
  const { getAnalytics, isSupported } = await import('firebase/analytics');
  return (await isSupported()) ? getAnalytics(app) : null;
}

/** Joins the hub once Firebase runs; takes no navigation over and acts on none. */
export class FirebaseAnalyticsReporter implements NavigationListener {
  private static current: FirebaseAnalyticsReporter | undefined;

  static get instance(): FirebaseAnalyticsReporter {
    return (FirebaseAnalyticsReporter.current ??= new FirebaseAnalyticsReporter());
  }

  /** For tests: forgets the singleton. */
  static resetForTests(): void {
    FirebaseAnalyticsReporter.current = undefined;
  }

  analyticsEnabled = true;
  /** The Firebase Analytics instance, or null where it is not supported. */
  readonly analytics: Promise<unknown>;
  /** Settles once the stored preference has been read. */
  readonly enabledRead: Promise<void>;

  constructor(createAnalytics: () => Promise<unknown> = makeAnalytics) {
    this.analytics = createAnalytics();
    this.enabledRead = readFirebaseAnalyticsEnabled().then(
      (enabled) => {
        this.analyticsEnabled = enabled;
      },
      // An unreadable store leaves the default.
      () => {},
    );
  }

  async intercept(_target: ScreenConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ScreenConfig): void {}
}

/** Adds the provider as the hub's last listener. */
export async function registerFirebaseAnalytics(): Promise<void> {
  const reporter = FirebaseAnalyticsReporter.instance;
  await reporter.analytics;
  NavigationHub.instance.listeners.push(reporter);
}

export function logFirebaseInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}
