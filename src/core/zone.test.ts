/*
 * Checks where errors end up once `runGuarded` has installed a handler: those from window events,
 * from `unawaited` work, from the guarded body and from the handler itself. Handlers write to an
 * array that the test then compares, after a `tick` where the failure arrives through a promise.
 * The zone is shared by the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportToZone, resetZone, runGuarded, unawaited } from './zone';

afterEach(() => resetZone());

function guarded() {
  const seen: Array<[unknown, string | undefined]> = [];
  runGuarded(
    () => {},
    (error, stack) => void seen.push([error, stack]),
  );
  return seen;
}
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('guarded zone', () => {
  it('takes window errors and unhandled rejections, and keeps them from the console', () => {
    const seen = guarded();
    const error = new Error('window');
    // Only a cancelable event can report `defaultPrevented` as true, which is how the test sees
    // that the console is spared.
    const errorEvent = new ErrorEvent('error', { error, message: 'window', cancelable: true });
    window.dispatchEvent(errorEvent);
    // A plain event stands in for the rejection event, with its `reason` defined by hand.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    window.dispatchEvent(rejection);
    // A rejection with a bare string carries no stack, so the second entry has undefined there.
    expect(seen).toEqual([
      [error, error.stack],
      ['rejected', undefined],
    ]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('turns an error event without an error object into an error with its message', () => {
    const seen = guarded();
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    expect((seen[0][0] as Error).message).toBe('Script error.');
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('step'))],
    ['a step function', () => async () => Promise.reject(new Error('step'))],
    [
      'a step function that throws at once',
      () => () => {
        // Thrown before any promise exists, so catching rejections alone would miss it.
        throw new Error('step');
      },
    ],
  ])('sends the failure of unawaited %s to the handler', async (_label, make) => {
    const seen = guarded();
    unawaited(make() as Promise<unknown> | (() => Promise<unknown>));
    await tick();
    expect(seen.map(([e]) => (e as Error).message)).toEqual(['step']);
  });

  it('reports failures of the guarded body, thrown or rejected', async () => {
    const seen: unknown[] = [];
    runGuarded(
      () => {
        throw new Error('sync');
      },
      (e) => void seen.push(e),
    );
    runGuarded(
      async () => {
        throw new Error('async');
      },
      (e) => void seen.push(e),
    );
    await tick();
    expect(seen.map((e) => (e as Error).message)).toEqual(['sync', 'async']);
  });

  it('survives a failing handler and logs to the console without one', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    runGuarded(
      () => {},
      async () => {
        throw new Error('handler');
      },
    );
    expect(() => reportToZone(new Error('x'))).not.toThrow();
    await tick();
    expect(consoleError).toHaveBeenCalledTimes(1);
    resetZone();
    reportToZone('no handler');
    expect(consoleError).toHaveBeenLastCalledWith('no handler');
  });

  it('listens once however often the zone is entered', () => {
    const seen = guarded();
    runGuarded(
      () => {},
      (e) => void seen.push([e, undefined]),
    );
    // Both handlers write to `seen`, so a single entry shows that the event was delivered once.
    window.dispatchEvent(new ErrorEvent('error', { error: 'once', cancelable: true }));
    expect(seen).toHaveLength(1);
  });
});
