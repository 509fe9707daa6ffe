/*
 * Runs the Navigator with the browser side of listenToSystemBack, which traps history back with an
 * extra history entry. The tests send popstate and input events by hand, and compare the history
 * length with its value before rendering to count the guards added.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNavigatorKey, Navigator } from '../core/navigator';
import { listenToSystemBack } from './systemBack';

const table = { '/home': () => 'home', '/next': () => 'next' };

describe('system back in the browser', () => {
  it('keeps a guard history entry and runs maybePop on history back', async () => {
    const key = createNavigatorKey();
    const before = window.history.length;
    render(
      <Navigator routes={table} initialRoute="/home" navigatorKey={key} systemBack={listenToSystemBack} />,
    );
    expect(window.history.length).toBe(before + 1);
    const nav = key.current!;
    act(() => void nav.pushNamed('/next'));
    await act(async () => {
      // A dispatched event does not move through history as a real back would, so the guard pushed
      // in reply makes the history one entry longer.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    // The guard is put back, so the next back stays in the app too.
    expect(window.history.length).toBe(before + 2);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(screen.getByText(/^home/)).toBeInTheDocument();
  });

  it('adds one more guard on the first interaction when the first was added before any', () => {
    const activation = { hasBeenActive: false };
    // The property has to be configurable, or the delete in the finally block would fail and leave
    // it in place for later tests.
    Object.defineProperty(window.navigator, 'userActivation', { value: activation, configurable: true });
    try {
      const before = window.history.length;
      render(<Navigator routes={table} initialRoute="/home" systemBack={listenToSystemBack} />);
      expect(window.history.length).toBe(before + 1);
      // With no activation yet, the handler returns early and stays registered for the next event.
      window.dispatchEvent(new Event('pointerup'));
      expect(window.history.length).toBe(before + 1);
      activation.hasBeenActive = true;
      window.dispatchEvent(new Event('pointerup'));
      // The pointerup before this added the guard and removed both listeners, so the keydown adds
      // nothing: the total is 2, not 3.
      window.dispatchEvent(new Event('keydown'));
      expect(window.history.length).toBe(before + 2);
    } finally {
      delete (window.navigator as { userActivation?: unknown }).userActivation;
    }
  });
});
