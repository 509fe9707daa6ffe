import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { currentPlatform, isNativeShell } from '../platform/platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Follows the app's lifecycle; answers the function that stops following it. Only leaving the
 * screen counts as paused: an app that is merely inactive (iOS control centre, a call banner, the
 * app switcher; on Android another window taking the focus) is not.
 */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (isNativeShell()) return observePlugin(onChange);
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => onChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

function observePlugin(onChange: (state: AppLifecycleState) => void): () => void {
  const handles: Array<Promise<PluginListenerHandle>> = [];
  if (currentPlatform() === 'ios') {
    // iOS: the state change follows "resign active" and "became active"; "pause" is the move to
    // the background.
    handles.push(
      App.addListener('appStateChange', ({ isActive }) => onChange(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => onChange('paused')),
    );
  } else {
    // Android: the state change follows the activity's resume and stop; its "pause" comes with
    // any loss of focus, so it is not the background.
    handles.push(
      App.addListener('appStateChange', ({ isActive }) => onChange(isActive ? 'resumed' : 'paused')),
    );
  }
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
  };
}
