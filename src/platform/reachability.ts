/*
 * Looks a host up through the Reachability plugin and gives callers one error class to test for.
 * The browser implementation is handed to lazyWeb as a dynamic import. A failed lookup is
 * recognised by its code, because the web side rejects with a plain Error carrying that code;
 * other errors are rethrown unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from './lazyWeb';
import type { InternetAddress, ReachabilityPlugin } from './reachabilityDefinitions';

export type { InternetAddress } from './reachabilityDefinitions';

/** The platform's failure to reach or resolve a host. */
export class SocketException extends Error {
  override readonly name = 'SocketException';
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

const Reachability = registerPlugin<ReachabilityPlugin>('Reachability', {
  web: lazyWeb(
    () => import('./reachabilityWeb'),
    (m) => new m.ReachabilityWeb(),
  ),
});

function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketException) return true;
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SOCKET_EXCEPTION'
  );
}

/** Looks the host up with any address family; a failed lookup is a SocketException. */
export async function lookupHost(host: string): Promise<InternetAddress[]> {
  try {
    const answer = await Reachability.lookup({ host, type: 'any' });
    // An answer without a list becomes an empty array, not a failed lookup.
    return answer.addresses ?? [];
  } catch (error) {
    if (isSocketFailure(error)) {
      throw error instanceof SocketException ? error : new SocketException(`Failed host lookup: '${host}'`);
    }
    throw error;
  }
}
