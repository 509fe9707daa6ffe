/*
 * Checks the order in which NavigationHub asks its listeners, sends the analytics event, tells the
 * listeners and runs the continuation. Fake listeners write to a log and the mocked analytics call
 * writes to `events`, so order and count can be compared as plain arrays. Most openers are tried
 * with a stub navigator; the last test uses a real NavigatorState because it depends on the route
 * stack really changing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, and vi.hoisted lifts this array along with it, so the
 * array exists before the mock factory runs.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('./analyticsEvent', () => ({
  logAnalyticsEvent: async (name: string, params: Record<string, string>) => {
    events.push(`${name}:${params.to}`);
  },
}));

import type { ScreenConfig } from '../config/screenConfig';
import { NavigatorState, PageRoute } from '../core/navigator';
import { resetZone, runGuarded } from '../core/zone';
import { NavigationHub, type NavigationListener } from './navigationHub';

const target = { route: '/gallery_1', typeName: 'GalleryScreenConfig' } as unknown as ScreenConfig;
/**
 * A zero timeout fires after the pending promise callbacks, including those they queue in turn.
 * That lets a navigation nobody awaits run to its end, provided it waits on no timer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The call is logged before the answer or the error, so a failing listener still shows up as
 * asked.
 */
function listener(name: string, log: string[], answer: boolean | Error = false): NavigationListener {
  return {
    intercept: async () => {
      log.push(`${name}.intercept`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onNavigated: () => log.push(`${name}.onNavigated`),
  };
}

let hub: NavigationHub;
beforeEach(() => {
  NavigationHub.resetForTests();
  hub = NavigationHub.instance;
  // Emptied in place, because the mock keeps pushing to this same array.
  events.length = 0;
});

describe('NavigationHub.navigate', () => {
  it('is a lazily created singleton', () => {
    expect(NavigationHub.instance).toBe(hub);
  });

  it('with no listeners sends the event, then runs the continuation', async () => {
    const log: string[] = [];
    // Reading the event count inside the continuation proves the order: it would be 0 if the event
    // were sent afterwards.
    await hub.navigate(target, () => log.push(`continuation after ${events.length} event`));
    expect(events).toEqual(['v3-navigation:GalleryScreenConfig']);
    expect(log).toEqual(['continuation after 1 event']);
  });

  it('asks every listener in order and completes once when all answer false', async () => {
    const log: string[] = [];
    hub.listeners.push(listener('a', log), listener('b', log), listener('c', log));
    await hub.navigate(target, () => log.push('continuation'));
    expect(log).toEqual([
      'a.intercept',
      'b.intercept',
      'c.intercept',
      'a.onNavigated',
      'b.onNavigated',
      'c.onNavigated',
      'continuation',
    ]);
    expect(events).toHaveLength(1);
  });

  it('still asks the rest after a true answer, and leaves the completion to that listener', async () => {
    const log: string[] = [];
    let held: (() => void) | undefined;
    const taker: NavigationListener = {
      intercept: async (_t, completion) => {
        log.push('a.intercept');
        // Keeps the completion without running it, as a listener does that shows something first
        // and lets the screen open later.
        held = completion;
        return true;
      },
      onNavigated: () => log.push('a.onNavigated'),
    };
    hub.listeners.push(taker, listener('b', log), listener('c', log));
    await hub.navigate(target, () => log.push('continuation'));
    expect(log).toEqual(['a.intercept', 'b.intercept', 'c.intercept']);
    expect(events).toEqual([]);
    // Completion is synchronous up to the continuation, so the log can be read right after this
    // call without a flush. The slice skips the three intercept entries.
    held!();
    expect(log.slice(3)).toEqual(['a.onNavigated', 'b.onNavigated', 'c.onNavigated', 'continuation']);
    expect(events).toHaveLength(1);
  });

  it('stops at an intercept error, which reaches the zone handler', async () => {
    const log: string[] = [];
    const seen: unknown[] = [];
    const boom = new Error('listener failed');
    hub.listeners.push(listener('a', log, boom), listener('b', log));
    const nav = { routes: [], pushNamed: vi.fn(), pop: vi.fn() } as unknown as NavigatorState;
    // pushScreen does not wait for the navigation, so its own promise cannot carry the listener's
    // error. The handler given here is where the error has to arrive.
    runGuarded(
      () => hub.pushScreen(target, nav),
      (e) => void seen.push(e),
    );
    await flush();
    expect(log).toEqual(['a.intercept']);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(seen).toEqual([boom]);
    resetZone();
  });
});

describe('hub openers', () => {
  it('pushScreen returns before the listeners answer and pushes the named route', async () => {
    let answer!: (v: boolean) => void;
    // `answer` is set only once intercept is called. That has happened when pushScreen resolves,
    // since navigate runs synchronously up to its first await.
    hub.listeners.push({ intercept: () => new Promise((r) => (answer = r)), onNavigated: () => {} });
    const nav = { routes: [], pushNamed: vi.fn(), pop: vi.fn() } as unknown as NavigatorState;
    await hub.pushScreen(target, nav);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    answer(false);
    await flush();
    expect(nav.pushNamed).toHaveBeenCalledWith('/gallery_1');
  });

  it('openFromDrawer pops once before any listener is asked', async () => {
    const log: string[] = [];
    // Answers true and never runs the completion, so the pop must come from the opener itself and
    // no push may follow.
    hub.listeners.push(listener('a', log, true));
    const nav = {
      routes: [],
      pushNamed: vi.fn(),
      pop: vi.fn(() => log.push('pop')),
    } as unknown as NavigatorState;
    await hub.openFromDrawer(target, nav);
    await flush();
    expect(log).toEqual(['pop', 'a.intercept']);
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('pushRoute pushes the given route with the gallery as target', async () => {
    const route = { name: undefined, kind: 'page' };
    const nav = { routes: [], push: vi.fn() } as unknown as NavigatorState;
    // Returns nothing to await, hence the flush.
    hub.pushRoute(target, nav, route as never);
    await flush();
    expect(nav.push).toHaveBeenCalledWith(route);
    expect(events).toEqual(['v3-navigation:GalleryScreenConfig']);
  });

  it('drops a held navigation whose stack changed meanwhile: nothing pushed, no event, no listener told', async () => {
    const log: string[] = [];
    let held: (() => void) | undefined;
    hub.listeners.push({
      // The comma expression stores the completion and then answers true.
      intercept: async (_t, completion) => ((held = completion), true),
      onNavigated: () => log.push('onNavigated'),
    });
    const nav = new NavigatorState({ '/a': () => null, '/b': () => null });
    nav.seed(nav.routeNamed('/a'));
    void nav.pushNamed('/b');
    const viewer = new PageRoute({ builder: () => null });
    hub.pushRoute(target, nav, viewer);
    await flush();
    // The stack goes from [/a] to [/a, /b], and pushRoute remembers /b as the top. This pop leaves
    // /a on top, so the held completion finds a different route and drops the navigation.
    nav.pop();
    held!();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    expect(viewer.isActive).toBe(false);
    expect([...log, ...events]).toEqual([]);
  });
});
