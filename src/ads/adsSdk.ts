import { printLine } from '../core/log';
import { MobileAds, type AdapterStatus } from '../platform/ads';

const adsSdkTimeoutMs = 3000;

const timedOut = Symbol('timedOut');

/**
 * Starts the ads SDK, waiting at most 3 s for it; always answers true so that start-up goes on.
 * A slow SDK keeps starting in the background.
 */
export async function initAdsSdk(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => resolve(timedOut), adsSdkTimeoutMs);
    });
    const status = await Promise.race([MobileAds.initialize(), timeout]);
    if (status === timedOut) {
      printLine(':::Admob initialize timeout:::');
    } else {
      for (const adapter of status.adapterStatuses) logAdapterStatus(adapter.name, adapter);
    }
  } catch {
    printLine(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

export function logAdapterStatus(name: string, status: Pick<AdapterStatus, 'description'>): void {
  printLine(':::Admob adapters:::');
  printLine(`${name}::${status.description}`);
}
