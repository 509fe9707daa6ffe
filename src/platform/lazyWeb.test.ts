/*
 * Checks lazyWeb through real Capacitor plugin registrations: one instance serves all calls, calls
 * made during loading keep their order, and a failed load is tried again.
 */
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { lazyWeb } from './lazyWeb';

interface Echo {
  say(options: { word: string }): Promise<void>;
}

describe('lazily loaded web implementations', () => {
  it('are made once and take the calls made while loading in their order', async () => {
    const heard: string[] = [];
    let made = 0;
    const Plugin = registerPlugin<Echo>('EchoForLazyWebTest', {
      web: lazyWeb(
        async () => {
          made++;
          // Keeps the load open for 5 ms, so all three calls arrive before the implementation
          // exists.
          await new Promise((r) => setTimeout(r, 5));
          return {
            async say({ word }: { word: string }) {
              heard.push(word);
            },
          };
        },
        (module) => module,
      ),
    });
    await Promise.all(['one', 'two', 'three'].map((word) => Plugin.say({ word })));
    expect(heard).toEqual(['one', 'two', 'three']);
    // Three waiting calls must share one load; a load for each would give 3.
    expect(made).toBe(1);
  });

  it('load again on the next call after a failed load', async () => {
    let loads = 0;
    const Plugin = registerPlugin<Echo>('FailingEchoForLazyWebTest', {
      web: lazyWeb(
        async () => {
          loads++;
          // Only the first load fails.
          if (loads === 1) throw new TypeError('Importing a module script failed.');
          return { say: async () => {} };
        },
        (module) => module,
      ),
    });
    await expect(Plugin.say({ word: 'one' })).rejects.toThrow(TypeError);
    await Plugin.say({ word: 'two' });
    await Plugin.say({ word: 'three' });
    // One failed load and one good one; the third call reuses the instance made for the second.
    expect(loads).toBe(2);
  });
});
