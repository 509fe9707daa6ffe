import { reportToZone, unawaited } from '../core/zone';

/** Starts a call whose answer nobody needs; its failure goes to the zone. */
export function fireAndForget(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) unawaited(result);
  } catch (error) {
    reportToZone(error);
  }
}
