import { Preferences } from '@capacitor/preferences';
import type { AppState } from '../config/appState';
import { preferencesStore, type PreferencesStore } from '../platform/preferences';
import { showDialog, type NavigatorKey, type NavigatorState } from '../core/navigator';
import { debugPrint } from '../core/log';
import { unawaited } from '../core/zone';
import { afterNextPaint } from '../core/idle';
import { lazyImport } from '../core/moduleRetry';

const launchNoticeShownKey = 'launchNoticeShown';

const loadLaunchNoticeDialog = lazyImport(() => import('./LaunchNoticeDialog'));

/** Shows the dialog through the navigator and waits until it is closed. */
export async function showLaunchNotice(navigatorKey: NavigatorKey): Promise<void> {
  const navigator: NavigatorState | null = navigatorKey.current;
  if (!navigator) throw new Error('The launch notice has no navigator to show in');
  const { ConfiguredLaunchNoticeDialog } = await loadLaunchNoticeDialog();
  await showDialog<void>(navigator, (close) => <ConfiguredLaunchNoticeDialog onClose={() => close()} />, {
    barrierDismissible: false,
  });
}

interface LaunchNoticeRootState {
  readonly appState?: AppState<PreferencesStore>;
}

// Once queued in this process the notice is used up, even before its flag write has landed.
let queuedThisProcess = false;

/** For tests: forgets that the notice was queued. */
export function resetLaunchNoticeForTests(): void {
  queuedThisProcess = false;
}

export const LaunchNoticeFlow = {
  /** Starts the one-time notice flow and returns at once. */
  maybeShow(rootState: LaunchNoticeRootState | null, navigatorKey: NavigatorKey): void {
    unawaited(
      LaunchNoticeFlow.run(rootState?.appState?.preferences.store ?? preferencesStore(), navigatorKey),
    );
  },

  async run(storeLoad: Promise<PreferencesStore>, navigatorKey: NavigatorKey): Promise<void> {
    let store: PreferencesStore | undefined;
    let shown: boolean | undefined;
    try {
      store = await storeLoad;
      shown = store.getBool(launchNoticeShownKey);
    } catch (error) {
      // An unreadable flag counts as absent.
      debugPrint(String(error));
    }
    if (shown === true || queuedThisProcess) return;
    queuedThisProcess = true;
    afterNextPaint(() => unawaited(showLaunchNotice(navigatorKey)));
    // Written when queued, before the dialog appears: a start that ends early still uses it up.
    unawaited(writeShownFlag(store));
  },
};

async function writeShownFlag(store: PreferencesStore | undefined): Promise<void> {
  if (store) {
    await store.setBool(launchNoticeShownKey, true);
    return;
  }
  // The store did not load; write through the platform store directly.
  await Preferences.set({ key: launchNoticeShownKey, value: 'true' });
}
