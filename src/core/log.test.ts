/*
 * Checks where each logging function sends its lines, using spies on the console methods. The
 * debug-print hook is module state shared by all the tests, so it is reset after each one. Several
 * tests silence the hook first, to show which functions pass through it and which go straight to
 * the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, developerLog, getDebugPrint, printLine, setDebugPrint, silentLog } from './log';

afterEach(() => setDebugPrint(null));

describe('log roads', () => {
  it('debugPrint goes to standard output until the hook is replaced', () => {
    // The default hook looks up console.log on each call, so a spy set after the module loaded
    // still catches the line.
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('visible');
    const seen: string[] = [];
    setDebugPrint((line) => seen.push(line));
    debugPrint('hooked');
    expect(out.mock.calls).toEqual([['visible']]);
    expect(seen).toEqual(['hooked']);
  });

  it('silentLog drops every line', () => {
    // All five console methods are watched, so a line diverted to another level would also be
    // caught.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    setDebugPrint(silentLog);
    expect(getDebugPrint()).toBe(silentLog);
    debugPrint('gallery failure');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('clearing the hook brings standard output back', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Silenced first, so that null has a replacement to undo.
    setDebugPrint(silentLog);
    setDebugPrint(null);
    debugPrint('back');
    expect(out).toHaveBeenCalledWith('back');
  });

  it.each([
    ['without a name', undefined, 'impression'],
    ['with a name', 'ads', '[ads] impression'],
  ])('developerLog writes to the developer log %s', (_label, name, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    // With the hook silenced, a line that still arrives can't have gone through it.
    setDebugPrint(silentLog);
    developerLog('impression', name);
    expect(debug).toHaveBeenCalledWith(expected);
    expect(out).not.toHaveBeenCalled();
  });

  it('printLine writes to standard output even when the hook is silenced', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    setDebugPrint(silentLog);
    printLine('usage report');
    expect(out).toHaveBeenCalledWith('usage report');
  });
});
