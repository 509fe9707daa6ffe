import type { InternetAddress, ReachabilityPlugin } from './reachabilityDefinitions';
import { isHostName } from '../core/hostName';

function socketFailure(message: string): Error {
  // Same shape as the native side's rejection, so the wrapper maps it alike.
  return Object.assign(new Error(message), { code: 'SOCKET_EXCEPTION' });
}

/**
 * A browser cannot resolve names, so it asks the host itself: an opaque no-cors request that
 * gets any answer within the timeout means the host can be reached. The browser never sees the
 * address, so the one answered entry carries the name's bytes in place of the address bytes.
 */
export class ReachabilityWeb implements ReachabilityPlugin {
  constructor(
    private readonly timeoutMs = 5000,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async lookup(options: { host: string; type: string }): Promise<{ addresses: InternetAddress[] }> {
    const host = options.host.trim();
    if (!isHostName(host)) throw socketFailure(`Failed host lookup: '${options.host}'`);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw socketFailure(`Failed host lookup: '${host}' (offline)`);
    }
    try {
      await this.fetchFn(`https://${host}/`, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        // A no-cors request must follow redirects; any other mode is refused before it is sent.
        redirect: 'follow',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      throw socketFailure(`Failed host lookup: '${host}'`);
    }
    return { addresses: [{ host, address: host, rawAddress: Array.from(new TextEncoder().encode(host)) }] };
  }
}
