/*
 * Drives a real Navigator with listenToSystemBack as if it ran in a native shell. The platform
 * mock answers that it is native, and the fake App stores the registered back listeners in the
 * shared `app` object, where pressBack calls them by hand. The tests then read the route stack and
 * the minimizeApp calls to see who handled the press.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before the module's ordinary constants are set up, so the state they use has
 * to be hoisted with them.
 */
const app = vi.hoisted(() => ({
  backListeners: [] as Array<() => void>,
  removed: 0,
  minimizeApp: vi.fn(async () => {}),
}));

vi.mock('./platform', () => ({ isNativeShell: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      if (event === 'backButton') app.backListeners.push(listener);
      return {
        remove: async () => {
          app.removed++;
          app.backListeners.splice(app.backListeners.indexOf(listener), 1);
        },
      };
    }),
    minimizeApp: app.minimizeApp,
  },
}));

import { createNavigatorKey, Navigator } from '../core/navigator';
import { blockSystemBack, listenToSystemBack } from './systemBack';

/**
 * The listener starts maybePop without returning its promise; the async act lets that work settle
 * before the test looks at the routes.
 */
const pressBack = () =>
  act(async () => {
    for (const listener of app.backListeners) listener();
  });

describe('Android back button', () => {
  it('pops through maybePop, minimises the app on the first route, and leaves history alone', async () => {
    const key = createNavigatorKey();
    const historyLength = window.history.length;
    const { unmount } = render(
      <Navigator
        routes={{ '/home': () => 'home', '/next': () => 'next' }}
        initialRoute="/home"
        navigatorKey={key}
        systemBack={listenToSystemBack}
      />,
    );
    await act(async () => {});
    expect(app.backListeners).toHaveLength(1);
    act(() => void key.current!.pushNamed('/next'));
    await pressBack();
    expect(key.current!.routes.map((r) => r.name)).toEqual(['/home']);
    expect(app.minimizeApp).not.toHaveBeenCalled();

    // Only /home is left, so maybePop handles nothing and canPop is false; both are needed before
    // the app is minimised.
    await pressBack();
    expect(key.current!.routes).toHaveLength(1);
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(historyLength);

    unmount();
    // Removal waits for the promise from addListener, so it finishes after unmount has returned.
    await act(async () => {});
    expect(app.removed).toBe(1);
  });

  it('closes an open drawer instead of minimising', async () => {
    // The mock is shared, and the first test has already called it once.
    app.minimizeApp.mockClear();
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={{ '/home': () => 'home' }}
        initialRoute="/home"
        navigatorKey={key}
        systemBack={listenToSystemBack}
      />,
    );
    await act(async () => {});
    const onRemove = vi.fn();
    // A local history entry lets the route handle Back itself, so the press counts as handled
    // although /home is the only route.
    key.current!.routes[0].addLocalHistoryEntry(onRemove);
    await pressBack();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });

  it('does nothing while something covering the app holds Back, and pops again once released', async () => {
    app.minimizeApp.mockClear();
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={{ '/home': () => 'home', '/next': () => 'next' }}
        initialRoute="/home"
        navigatorKey={key}
        systemBack={listenToSystemBack}
      />,
    );
    await act(async () => {});
    act(() => void key.current!.pushNamed('/next'));
    const release = blockSystemBack();
    await pressBack();
    expect(key.current!.routes.map((r) => r.name)).toEqual(['/home', '/next']);
    // This pop bypasses the block and leaves only /home. The next press would minimise the app if
    // the block let it through.
    act(() => key.current!.pop());
    await pressBack();
    expect(app.minimizeApp).not.toHaveBeenCalled();
    release();
    // The second release must change nothing. If it counted again, the block count would go from 0
    // to -1, and the next blockSystemBack would only reach 0 and block nothing.
    release();
    act(() => void key.current!.pushNamed('/next'));
    await pressBack();
    expect(key.current!.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
