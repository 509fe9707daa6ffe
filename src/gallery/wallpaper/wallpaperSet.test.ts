/*
 * Checks how a chosen location becomes setter calls and a result text, and how the cubit turns
 * that text into states. A fake setter takes a queue of answers, records the path and code of each
 * call and notices when two calls run at once. The first group drives the plain functions through
 * a table of locations and answers. The second subscribes to a cubit, runs one step and compares
 * the states it saw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/log';
import { DeviceFile } from '../../platform/tempFiles';
import type { WallpaperLocationCode } from '../../platform/wallpaper';
import {
  applyWallpaperLocation,
  setWallpaperFile,
  WallpaperLocation,
  WallpaperSetCubit,
  WallpaperSetDone,
  WallpaperSetFailed,
  WallpaperSetIdle,
  WallpaperSetInProgress,
  type WallpaperSetState,
} from './wallpaperSet';

const file = new DeviceFile('/CACHE/cropped_image.jpg');
/**
 * A string is what the call resolves to; an Error is thrown, which makes the call reject.
 */
type Answer = string | Error;

/** A setter call that answers in turn and records its calls, each one only after the one before answered. */
function setter(...answers: Answer[]) {
  const calls: Array<[string, WallpaperLocationCode]> = [];
  let busy = false;
  let overlapped = false;
  const call = vi.fn(async (path: string, code: WallpaperLocationCode) => {
    // Still busy here means the previous call has not answered yet, so the two overlap.
    if (busy) overlapped = true;
    busy = true;
    calls.push([path, code]);
    // The short wait keeps the call open across a timer turn; without it busy would be cleared at
    // once and an overlap could not be seen.
    await new Promise((r) => setTimeout(r, 1));
    busy = false;
    // Once the queue is empty the call succeeds, so setter() with no answers works for any number
    // of calls.
    const answer = answers.shift() ?? 'Wallpaper set';
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The flag is handed out as a function because it changes after this return; a plain value would
  // stay false.
  return { call, calls, overlapped: () => overlapped };
}

/**
 * The cast gets round the private constructor. The object is none of the three shared instances,
 * so the switch falls to its default, and toString supplies the name shown in the error.
 */
const unknownLocation = { toString: () => 'WallpaperLocation.desk' } as unknown as WallpaperLocation;

describe('setting the wallpaper file', () => {
  afterEach(() => setDebugPrint(null));

  // Each row gives the location, the queued answers, the codes expected in order and the final
  // text. For "both", an error text from the first call does not stop the second, so the codes are
  // [1, 2] and the second text wins; a thrown error does stop it, leaving [1].
  it.each<[string, WallpaperLocation, Answer[], WallpaperLocationCode[], string]>([
    ['home screen', WallpaperLocation.homeScreen, ['Wallpaper set'], [1], 'Wallpaper set'],
    ['lock screen', WallpaperLocation.lockScreen, ['Wallpaper set'], [2], 'Wallpaper set'],
    ['both', WallpaperLocation.both, ['Wallpaper set', 'Wallpaper set'], [1, 2], 'Wallpaper set'],
    [
      'home screen, answer 0',
      WallpaperLocation.homeScreen,
      ['There was an error.'],
      [1],
      'There was an error.',
    ],
    [
      'both, first answer 0',
      WallpaperLocation.both,
      ['There was an error.', 'Wallpaper set'],
      [1, 2],
      'Wallpaper set',
    ],
    [
      'both, second answer 0',
      WallpaperLocation.both,
      ['Wallpaper set', 'There was an error.'],
      [1, 2],
      'There was an error.',
    ],
    [
      'both, first call failing',
      WallpaperLocation.both,
      [new Error('no setter')],
      [1],
      'There was an error.',
    ],
    [
      'lock screen, call failing',
      WallpaperLocation.lockScreen,
      [new Error('no setter')],
      [2],
      'There was an error.',
    ],
    ['an unknown location', unknownLocation, [], [], 'There was an error.'],
  ])('%s', async (_name, location, answers, codes, text) => {
    const lines: string[] = [];
    setDebugPrint((l) => lines.push(l));
    const s = setter(...answers);
    await expect(setWallpaperFile(file, location, s.call)).resolves.toBe(text);
    expect(s.calls).toEqual(codes.map((c) => [file.path, c]));
    expect(s.overlapped()).toBe(false);
    // A thrown answer is also expected in the debug print, exactly once.
    if (answers[0] instanceof Error) expect(lines).toEqual(['Error: no setter']);
  });

  it('fails an unknown location with a format error naming it', async () => {
    // Calls the inner function directly, since setWallpaperFile would turn the rejection into the
    // error text. The error is matched by its fields because its class is not exported.
    await expect(applyWallpaperLocation(unknownLocation, file.path, setter().call)).rejects.toMatchObject({
      name: 'FormatException',
      message: 'Unknown wallpaper location: WallpaperLocation.desk',
    });
  });

  it('names the locations by their text form', () => {
    expect(WallpaperLocation.values.map(String)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});

describe('WallpaperSetCubit', () => {
  // Subscribes before the step so that no state is missed, and yields one microtask turn
  // afterwards so that deliveries still queued can land before the list is read.
  async function run(cubit: WallpaperSetCubit, step: () => Promise<void>): Promise<WallpaperSetState[]> {
    const seen: WallpaperSetState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await step();
    await Promise.resolve();
    return seen;
  }

  it('goes through in progress to done, and again for a second attempt', async () => {
    const cubit = new WallpaperSetCubit(setter().call);
    // The idle state is checked here because the list below starts with the first emitted state.
    expect(cubit.state).toBe(WallpaperSetIdle.instance);
    const seen = await run(cubit, async () => {
      await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
      await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    });
    expect(seen).toEqual([
      WallpaperSetInProgress.instance,
      new WallpaperSetDone('Wallpaper set'),
      WallpaperSetInProgress.instance,
      new WallpaperSetDone('Wallpaper set'),
    ]);
  });

  it('ends in failed on the error answer', async () => {
    const cubit = new WallpaperSetCubit(setter('There was an error.').call);
    const seen = await run(cubit, () => cubit.setWallpaper(file, WallpaperLocation.homeScreen));
    expect(seen.at(-1)).toEqual(new WallpaperSetFailed());
    expect((seen.at(-1) as WallpaperSetFailed).message).toBe('There was an error.');
  });

  it('does nothing without a location', async () => {
    const s = setter();
    const cubit = new WallpaperSetCubit(s.call);
    // An empty list shows that not even the in-progress state is emitted.
    expect(await run(cubit, () => cubit.setWallpaper(file, undefined))).toEqual([]);
    expect(s.call).not.toHaveBeenCalled();
  });
});
