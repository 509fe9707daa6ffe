/*
 * Drives the navigator stack directly, with nothing rendered. Most tests take a navigator and its
 * root from `bareNavigator`, push routes, take them off again, then compare `nav.routes`, the
 * promise `push` answered or an observer's log. The stack changes synchronously, so it can be read
 * right after a call, while pop results and `maybePop` have to be awaited. Page pushes and pops
 * also start real timers, but these touch only `entering` and `exiting`, which no test here reads.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute, NavigatorState, PageRoute, type NavigatorObserver, type Route } from './stack';

/**
 * No test here calls `build`, so the body only has to be a valid node.
 */
const page = (name: string, body: ReactNode = name) => new PageRoute({ name, builder: () => body });

/** A navigator without React, with one route on it. */
function bareNavigator(observers: NavigatorObserver[] = []) {
  const nav = new NavigatorState({ '/a': () => 'A', '/b': () => 'B' }, observers);
  const root = page('/root');
  // Seeding tells no observer, so a recorded log starts with the test's own first push.
  nav.seed(root);
  return { nav, root };
}

describe('NavigatorState stack', () => {
  it('pushes on top and pops with a result to the pusher', async () => {
    const { nav, root } = bareNavigator();
    const second = page('/second');
    // The promise stays pending until the route leaves the stack, so it is kept here and awaited
    // after the pop.
    const result = nav.push(second);
    expect(nav.routes).toEqual([root, second]);
    expect(nav.canPop()).toBe(true);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.routes).toEqual([root]);
  });

  it('never pops the only route', () => {
    const { nav, root } = bareNavigator();
    expect(nav.canPop()).toBe(false);
    // With one route and no local history, `pop` returns before it reaches `removeRoute`.
    nav.pop();
    expect(nav.routes).toEqual([root]);
  });

  it('builds named pages from the table and throws for an unknown name', () => {
    const { nav } = bareNavigator();
    void nav.pushNamed('/b');
    const top = nav.routes[1];
    expect(top).toBeInstanceOf(PageRoute);
    expect(top.name).toBe('/b');
    expect(top.kind).toBe('page');
    expect(() => nav.pushNamed('/nowhere')).toThrow(/nowhere/);
    // Every plain object inherits `toString`, so a bare lookup in the table would find a function;
    // the own-property check is what makes this throw.
    expect(() => nav.pushNamed('toString')).toThrow();
    // The name is looked up before anything is pushed, so the two failures leave just the root and
    // `/b`.
    expect(nav.routes).toHaveLength(2);
  });

  it('tells pages and overlays apart', () => {
    expect(new DialogRoute({ builder: () => null }).kind).toBe('overlay');
    expect(new DialogRoute({ builder: () => null }).name).toBeUndefined();
    expect(page('/x').kind).toBe('page');
  });

  it('refuses to push a route twice', () => {
    const { nav } = bareNavigator();
    const r = page('/x');
    void nav.push(r);
    // `push` throws synchronously instead of rejecting, hence the wrapping arrow. It goes by
    // `route.navigator`, which removal does not clear, so a route object serves for one push only.
    expect(() => nav.push(r)).toThrow();
  });

  it('closes a dialog once, settling its result, wherever it is on the stack', async () => {
    const { nav, root } = bareNavigator();
    const dialog = new DialogRoute<number>({ builder: () => null });
    const result = nav.push(dialog);
    const above = page('/above');
    void nav.push(above);
    dialog.close(7);
    // The dialog is no longer found on the stack, so this call returns early and the 8 is dropped.
    dialog.close(8);
    await expect(result).resolves.toBe(7);
    expect(nav.routes).toEqual([root, above]);
  });

  it('settles a removed route without a result', async () => {
    const { nav, root } = bareNavigator();
    const r = page('/x');
    const result = nav.push(r);
    nav.removeRoute(r);
    // Removal resolves the promise with undefined, so a pusher awaiting it is not left hanging.
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toEqual([root]);
  });
});

describe('NavigatorState observers', () => {
  function recorder() {
    const calls: string[] = [];
    // Dialogs have no name and are logged by their kind, as `overlay`.
    const name = (r?: Route<unknown>) => (r ? (r.name ?? r.kind) : '-');
    const observer: NavigatorObserver = {
      didPush: (r, prev) => calls.push(`push ${name(r)} over ${name(prev)}`),
      didPop: (r, prev) => calls.push(`pop ${name(r)} to ${name(prev)}`),
      didRemove: (r, prev) => calls.push(`remove ${name(r)} above ${name(prev)}`),
    };
    return { calls, observer };
  }

  it('are told of every push and pop with the route and the one below it', () => {
    const { calls, observer } = recorder();
    const { nav } = bareNavigator([observer]);
    void nav.pushNamed('/a');
    const dialog = new DialogRoute({ builder: () => null });
    void nav.push(dialog);
    nav.pop();
    nav.pop();
    nav.pop(); // only the root is left: nothing happens
    expect(calls).toEqual([
      'push /a over /root',
      'push overlay over /a',
      'pop overlay to /a',
      'pop /a to /root',
    ]);
  });

  it('hear of a removal below the top as a removal, not a pop', () => {
    const { calls, observer } = recorder();
    const { nav } = bareNavigator([observer]);
    const a = page('/a');
    void nav.push(a);
    void nav.pushNamed('/b');
    // The stack is root, `/a`, `/b`, so `/a` at index 1 is not the top, and the route reported
    // with it is the one at index 0.
    nav.removeRoute(a);
    expect(calls.at(-1)).toBe('remove /a above /root');
  });

  it('go on after a failing observer, and the failure reaches the zone', async () => {
    const zone = await import('../zone');
    const seen: unknown[] = [];
    // The body is empty because the call serves only to install the error handler.
    zone.runGuarded(
      () => {},
      (e) => void seen.push(e),
    );
    try {
      const { calls, observer } = recorder();
      const boom = new Error('observer');
      // The failing observer comes first, so an entry in the second one's log proves that the loop
      // went on.
      const { nav } = bareNavigator([
        {
          didPush: () => {
            throw boom;
          },
        },
        observer,
      ]);
      void nav.pushNamed('/a');
      expect(calls).toEqual(['push /a over /root']);
      expect(nav.routes).toHaveLength(2);
      expect(seen).toEqual([boom]);
    } finally {
      // Runs even when an expectation fails, so the handler does not leak into later tests.
      zone.resetZone();
    }
  });
});

describe('back handling', () => {
  it('asks the top route’s back handlers newest first; one answering true stops the pop', async () => {
    const { nav, root } = bareNavigator();
    const top = page('/top');
    void nav.push(top);
    const order: string[] = [];
    // Would answer true and log itself if asked; its absence from `order` shows that only the top
    // route's handlers are consulted.
    root.addBackHandler(() => {
      order.push('root');
      return true;
    });
    top.addBackHandler(() => {
      order.push('old');
      return true;
    });
    // Answers a promise of false. Without the await in `askBackHandlers` the promise itself would
    // count as true and `old` would not be asked.
    const removeNew = top.addBackHandler(async () => {
      order.push('new');
      return false;
    });
    // True means the press was handled, not that a route was popped.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(order).toEqual(['new', 'old']);
    expect(nav.routes).toEqual([root, top]);

    removeNew();
    order.length = 0;
    await nav.maybePop();
    expect(order).toEqual(['old']);
  });

  it('pops when no handler takes the back, and answers false on the first route', async () => {
    const { nav, root } = bareNavigator();
    const top = page('/top');
    top.addBackHandler(() => false);
    void nav.push(top);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes).toEqual([root]);
    // Only the root is left and it has no local history, so `canPop` is false and the press is
    // left to the caller.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes).toEqual([root]);
  });

  it('closes the newest local-history entry (an open drawer) before the route', async () => {
    const { nav, root } = bareNavigator();
    const top = page('/top');
    const popped = vi.fn();
    void nav.push(top).then(popped);
    const closed: string[] = [];
    top.addLocalHistoryEntry(() => closed.push('first'));
    top.addLocalHistoryEntry(() => closed.push('second'));
    nav.pop();
    expect(closed).toEqual(['second']);
    // `maybePop` ends in the same `pop`, so closing an entry counts as handled although the route
    // stays.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(closed).toEqual(['second', 'first']);
    expect(nav.routes).toEqual([root, top]);
    nav.pop();
    expect(nav.routes).toEqual([root]);
  });

  it('lets the first route close its drawer and counts that for canPop', () => {
    const { nav, root } = bareNavigator();
    const onRemove = vi.fn();
    const remove = root.addLocalHistoryEntry(onRemove);
    expect(nav.canPop()).toBe(true);
    remove();
    // The entry remembers that it was removed, so a second call does not run `onRemove` again.
    remove();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
