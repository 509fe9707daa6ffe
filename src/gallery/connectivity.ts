import { Network, type ConnectionType } from '@capacitor/network';
import { unawaited } from '../core/zone';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface ConnectivitySubscription {
  cancel(): Promise<void>;
}

/** The device's connectivity changes, one result per change. */
export interface ConnectivityStream {
  listen(onResult: (result: ConnectivityResult) => void): ConnectivitySubscription;
}

/** Cellular counts as mobile; anything the platform cannot name counts as none. */
function connectivityResultOf(type: ConnectionType | string): ConnectivityResult {
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular' || type === 'mobile') return 'mobile';
  return 'none';
}

export const deviceConnectivity: ConnectivityStream = {
  listen(onResult) {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) onResult(connectivityResultOf(status.connectionType));
    });
    // A listener that could not be added leaves nothing to cancel; the failure is still reported.
    unawaited(handle);
    return {
      async cancel() {
        cancelled = true;
        await (await handle).remove();
      },
    };
  },
};
