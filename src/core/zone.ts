/**
 * The guarded zone: one handler for every error that escapes — window errors, unhandled
 * rejections, the React root's uncaught errors and fire-and-forget steps.
 */
type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void | Promise<void>;

let handler: ZoneErrorHandler | null = null;
let installed = false;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Hands an error to the zone handler; the app goes on. */
export function reportToZone(error: unknown): void {
  if (!handler) {
    console.error(error);
    return;
  }
  try {
    const result = handler(error, stackOf(error));
    if (result instanceof Promise) result.catch((e) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}

const onError = (event: ErrorEvent) => {
  event.preventDefault();
  reportToZone(event.error ?? new Error(event.message));
};
const onRejection = (event: PromiseRejectionEvent) => {
  event.preventDefault();
  reportToZone(event.reason);
};

/** Runs the body with the handler installed for the rest of the process. */
export function runGuarded(body: () => void | Promise<void>, onZoneError: ZoneErrorHandler): void {
  handler = onZoneError;
  if (!installed && typeof window !== 'undefined') {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    installed = true;
  }
  try {
    const result = body();
    if (result instanceof Promise) result.catch(reportToZone);
  } catch (e) {
    reportToZone(e);
  }
}

/** Starts an asynchronous step without waiting; its failure goes to the zone handler. */
export function unawaited(step: Promise<unknown> | (() => Promise<unknown>)): void {
  const p = typeof step === 'function' ? Promise.resolve().then(step) : step;
  p.catch(reportToZone);
}

/** For tests: removes the handler and the window listeners. */
export function resetZone(): void {
  handler = null;
  if (installed && typeof window !== 'undefined') {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  }
  installed = false;
}
