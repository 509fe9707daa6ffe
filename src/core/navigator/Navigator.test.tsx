/*
 * Drives a Navigator in a test DOM and checks what stays mounted, reachable, painted and focused
 * as routes come and go. Most tests render the same small route table, then steer the stack from
 * outside React through a navigator key that is filled once the component has mounted. Page
 * transitions run on timers, so the first suite fakes the clock and moves it by hand. Because of
 * this, a popped page stays in the document until a test advances the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackHandler, useIsCurrentRoute, useNavigator, useRoute } from './hooks';
import { createNavigatorKey, DialogRoute, pageExitMs, showDialog } from './stack';
import type { BackTarget } from './systemBack';
import { Navigator } from './Navigator';

/** A page with its own counter, to see that state survives being covered. */
function Counter(props: { label: string }): ReactNode {
  // The count lives only in this component, so a remount would show 0 again; that makes the
  // button's text reveal whether a page was kept.
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button onClick={() => setN(n + 1)}>
      {props.label} {n} {current ? 'current' : 'covered'}
    </button>
  );
}

function PushButton(props: { to: string }): ReactNode {
  const nav = useNavigator();
  return <button onClick={() => void nav.pushNamed(props.to)}>go {props.to}</button>;
}

/**
 * The home page carries its own push button, so a test can navigate by a real click and have a
 * focused element to return to.
 */
const table = {
  '/home': () => (
    <>
      <Counter label="home" />
      <PushButton to="/next" />
    </>
  ),
  '/next': () => <Counter label="next" />,
};

describe('<Navigator>', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the initial route, reported without a previous route, and fills the key', () => {
    const didPush = vi.fn();
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" observers={[{ didPush }]} navigatorKey={key} />);
    expect(screen.getByRole('button', { name: 'home 0 current' })).toBeInTheDocument();
    expect(didPush).toHaveBeenCalledTimes(1);
    expect(didPush.mock.calls[0][0].name).toBe('/home');
    // The initial route is reported from a layout effect through reportInitial, not by a push, so
    // no route came before it.
    expect(didPush.mock.calls[0][1]).toBeUndefined();
    expect(key.current?.routes).toHaveLength(1);
  });

  it('keeps a covered page mounted with its state, out of reach, and back on top after a pop', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    // Raises the count to 1 before the page is covered; "home 1" after the pop then proves kept
    // state, where a fresh mount would read "home 0".
    fireEvent.click(screen.getByRole('button', { name: 'home 0 current' }));
    fireEvent.click(screen.getByRole('button', { name: 'go /next' }));
    expect(screen.getByRole('button', { name: 'next 0 current' })).toBeInTheDocument();
    // The covered page is inert: gone from the accessibility tree, still in the document.
    expect(screen.getByText('home 1 covered').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('next 0 current').closest('[inert]')).toBeNull();

    act(() => key.current!.pop());
    expect(screen.getByRole('button', { name: 'home 1 current' })).toBeInTheDocument();
    // The popped page is on its way out: not reachable, then gone.
    expect(screen.getByText(/^next/).closest('[inert]')).not.toBeNull();
    expect(screen.getByText(/^home/).closest('[inert]')).toBeNull();
    // The popped route stays among the drawn views as exiting and inert until this time has run,
    // so without the advance the next check would still find it.
    act(() => {
      vi.advanceTimersByTime(pageExitMs);
    });
    expect(screen.queryByText(/^next/)).toBeNull();
  });

  it('hides lower routes from assistive tools, and stops painting a page once a page covers it', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    // Looks the page up by text on each call, since role queries skip inert or aria-hidden content
    // and the label changes between current and covered.
    const home = () => screen.getByText(/^home/).closest('[data-route-kind="page"]') as HTMLElement;
    const painted = () => getComputedStyle(home()).visibility !== 'hidden';
    // The void drops what push returns, so act gets no promise and stays synchronous.
    act(() => void key.current!.push(new DialogRoute({ builder: () => <p>dialog</p> })));
    expect(screen.getByText('dialog')).toBeInTheDocument();
    expect(home()).toHaveAttribute('inert');
    expect(home()).toHaveAttribute('aria-hidden', 'true');
    // Only a route of kind page hides what lies under it, so home stays visible behind the dialog
    // although it is inert.
    expect(painted()).toBe(true);
    act(() => key.current!.pop());
    expect(home()).not.toHaveAttribute('aria-hidden');
    act(() => void key.current!.pushNamed('/next'));
    expect(screen.queryByRole('button', { name: /^home/ })).toBeNull();
    // Still painted while the new page comes in over it.
    expect(painted()).toBe(true);
    // Lets the entering phase end. A page covers those below it only once its phase is shown, so
    // home turns hidden now and not at the push.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(painted()).toBe(false);
  });

  it('moves the focus into a pushed page and back to what had it when the route goes', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    const pageOf = (el: HTMLElement) => el.closest('[data-route-kind="page"]');
    const opener = screen.getByRole('button', { name: 'go /next' });
    // fireEvent.click does not move the focus as a real click would, so the opener is focused by
    // hand; it is then the element remembered for the way back.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(pageOf(screen.getByRole('button', { name: 'next 0 current' })));
    act(() => key.current!.pop());
    expect(document.activeElement).toBe(opener);

    // An overlay places its own focus; closing it gives the opener its focus back.
    act(
      () => void key.current!.push(new DialogRoute({ builder: () => <button autoFocus>In dialog</button> })),
    );
    // React applies autoFocus while committing, and the focus hook does not pull the focus to an
    // overlay on top, so the button keeps it.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'In dialog' }));
    act(() => key.current!.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus to the page on top when the element that had it is gone', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    // Appended to the document because a detached element cannot take the focus. Once removed it
    // fails the isConnected test, and the focus falls back to the home page's own element,
    // focusable through tabIndex -1.
    const gone = document.createElement('button');
    document.body.append(gone);
    gone.focus();
    act(() => void key.current!.push(new DialogRoute({ builder: () => <p>dialog</p> })));
    gone.remove();
    act(() => key.current!.pop());
    expect(document.activeElement).toBe(screen.getByText(/^home/).closest('[data-route-kind="page"]'));
  });

  it('renders a pushed page at once inside flushSync', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    // Left outside act on purpose of the check: act would flush pending work itself and hide an
    // update that came late.
    flushSync(() => void key.current!.pushNamed('/next'));
    expect(screen.getByRole('button', { name: 'next 0 current' })).toBeInTheDocument();
  });

  it('uses the latest observers given', () => {
    const key = createNavigatorKey();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <Navigator routes={table} initialRoute="/home" observers={[{ didPush: first }]} navigatorKey={key} />,
    );
    rerender(
      <Navigator routes={table} initialRoute="/home" observers={[{ didPush: second }]} navigatorKey={key} />,
    );
    act(() => void key.current!.pushNamed('/next'));
    // The one call is the initial /home. The navigator survives the rerender and only its
    // observers are replaced, so /next reaches the second alone, with /home as the previous route.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0][1].name).toBe('/home');
  });

  it('gives the route to its elements and shows dialogs with results', async () => {
    const key = createNavigatorKey();
    function WhereAmI(): ReactNode {
      return <p>on {useRoute().name}</p>;
    }
    render(<Navigator routes={{ '/home': () => <WhereAmI /> }} initialRoute="/home" navigatorKey={key} />);
    expect(screen.getByText('on /home')).toBeInTheDocument();
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(key.current!, (close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('yes');
    // No timer is advanced here: unlike a popped page, the closed dialog is gone at once.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
  });

  it('asks a useBackHandler only while enabled and only on its own route', async () => {
    const key = createNavigatorKey();
    // Returning true says the back press was handled, so the first maybePop leaves both routes in
    // place.
    const handler = vi.fn(() => true);
    function Guarded(props: { enabled: boolean }): ReactNode {
      useBackHandler(handler, props.enabled);
      return <p>guarded</p>;
    }
    function Page(): ReactNode {
      const [enabled, setEnabled] = useState(true);
      return (
        <>
          <Guarded enabled={enabled} />
          <button onClick={() => setEnabled(false)}>Disable</button>
        </>
      );
    }
    render(
      <Navigator
        routes={{ '/home': () => 'home', '/g': () => <Page /> }}
        initialRoute="/home"
        navigatorKey={key}
      />,
    );
    const nav = key.current!;
    act(() => void nav.pushNamed('/g'));
    await act(() => nav.maybePop());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    // Turning enabled off runs the effect's cleanup, which takes the handler off the route; the
    // next maybePop pops /g without asking it, leaving one route and the call count at 1.
    fireEvent.click(screen.getByRole('button', { name: 'Disable' }));
    await act(() => nav.maybePop());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('throws a clear error for hooks outside a navigator', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Lost(): ReactNode {
      useNavigator();
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/outside a <Navigator>/);
  });
});

describe('system back', () => {
  it('is heard through the source given, for as long as the navigator is mounted', async () => {
    const stop = vi.fn();
    // The navigator hands itself over as the target in an effect and uses the returned function as
    // that effect's cleanup, which is why stop runs on unmount.
    const systemBack = vi.fn((_target: BackTarget) => stop);
    const key = createNavigatorKey();
    const { unmount } = render(
      <Navigator routes={table} initialRoute="/home" navigatorKey={key} systemBack={systemBack} />,
    );
    expect(systemBack).toHaveBeenCalledTimes(1);
    const target = systemBack.mock.calls[0][0];
    act(() => void key.current!.pushNamed('/next'));
    await act(async () => expect(await target.maybePop()).toBe(true));
    expect(key.current!.routes.map((r) => r.name)).toEqual(['/home']);
    // With /home alone on the stack there is nothing left to pop.
    expect(target.canPop()).toBe(false);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('leaves history alone without one, and for programmatic pops', async () => {
    const key = createNavigatorKey();
    const before = window.history.length;
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    act(() => void key.current!.pushNamed('/next'));
    act(() => key.current!.pop());
    expect(window.history.length).toBe(before);
    // The async act lets promise work started by a listener settle before the stack is checked.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(key.current!.routes).toHaveLength(1);
  });
});
