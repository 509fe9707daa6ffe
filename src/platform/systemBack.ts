import { App } from '@capacitor/app';
import type { SystemBack } from '../core/navigator';
import { reportToZone } from '../core/zone';
import { isNativeShell } from './platform';

let systemBackBlocks = 0;

/**
 * Takes the system back away from the navigator until the answered release runs: something that
 * covers the whole app (a full-screen ad) has it meanwhile, as it would on a phone.
 */
export function blockSystemBack(): () => void {
  systemBackBlocks++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    systemBackBlocks--;
  };
}

export const isSystemBackBlocked = (): boolean => systemBackBlocks > 0;

/**
 * Hands the system back (browser history back, the Android back button) to `target` until the
 * answered function runs; on a phone, a back press with nothing left to pop minimises the app.
 */
export const listenToSystemBack: SystemBack = (target) => {
  const back = async () => {
    if (isSystemBackBlocked()) return;
    const handled = await target.maybePop();
    if (!handled && isNativeShell() && !target.canPop()) await App.minimizeApp();
  };
  if (isNativeShell()) {
    const handle = App.addListener('backButton', () => {
      back().catch(reportToZone);
    });
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
  // A guard entry catches the browser's back; it is put back at once, so back never leaves the app.
  const pushGuard = () => window.history.pushState({ navigatorGuard: true }, '');
  pushGuard();
  const onPopState = () => {
    pushGuard();
    back().catch(reportToZone);
  };
  window.addEventListener('popstate', onPopState);
  // Browsers may skip, on back, an entry added before the user touched the page; one more guard
  // added on the first touch is kept.
  const activation = (window.navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
  const guardAgain = () => {
    if (!activation?.hasBeenActive) return;
    window.removeEventListener('pointerup', guardAgain, true);
    window.removeEventListener('keydown', guardAgain, true);
    pushGuard();
  };
  if (activation && !activation.hasBeenActive) {
    window.addEventListener('pointerup', guardAgain, true);
    window.addEventListener('keydown', guardAgain, true);
  }
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pointerup', guardAgain, true);
    window.removeEventListener('keydown', guardAgain, true);
  };
};
