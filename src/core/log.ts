/**
 * Three roads for log lines: the replaceable debug-print hook (start-up silences it), the
 * platform's developer log, and standard output.
 */
type DebugPrintFn = (line: string) => void;

const defaultDebugPrint: DebugPrintFn = (line) => console.log(line);
let debugPrintHook: DebugPrintFn = defaultDebugPrint;

/** Writes through the replaceable hook. */
export function debugPrint(line: string): void {
  debugPrintHook(line);
}

export function setDebugPrint(fn: DebugPrintFn | null): void {
  debugPrintHook = fn ?? defaultDebugPrint;
}

export function getDebugPrint(): DebugPrintFn {
  return debugPrintHook;
}

/** The replacement hook start-up installs: drops every line. */
export const silentLog: DebugPrintFn = () => {};

/** The platform's developer log. */
export function developerLog(line: string, name?: string): void {
  if (name) console.debug(`[${name}] ${line}`);
  else console.debug(line);
}

/** Standard output. */
export function printLine(line: string): void {
  console.log(line);
}
