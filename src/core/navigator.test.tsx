/*
 * Exercises the route stack first as a plain object and then through the rendered element. The
 * bare tests seed one root route and check results, observer calls and back handling directly on
 * the state. The rendered tests reach the same state through a navigator key, wrap changes in
 * `act`, and use fake timers to step through page transitions. The last group sends synthetic
 * browser events and measures how far the session history grows, always relative to its length at
 * the start of the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createNavigatorKey,
  DialogRoute,
  Navigator,
  NavigatorState,
  PageRoute,
  pageExitMs,
  showDialog,
  useBackHandler,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
  type NavigatorObserver,
  type Route,
} from './navigator';

const page = (name: string, body: ReactNode = name) => new PageRoute({ name, builder: () => body });

/** A navigator without React, with one route on it. */
function bareNavigator(observers: NavigatorObserver[] = []) {
  const nav = new NavigatorState({ '/a': () => 'A', '/b': () => 'B' }, observers);
  const root = page('/root');
  // Seeding notifies no observer, so a recorder passed in here hears only of what a test does
  // afterwards.
  nav.seed(root);
  return { nav, root };
}

describe('NavigatorState stack', () => {
  it('pushes on top and pops with a result to the pusher', async () => {
    const { nav, root } = bareNavigator();
    const second = page('/second');
    // The promise is the route's own `popped`, which settles only when the route leaves the stack,
    // so it is kept here and awaited after the pop.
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
    // With one route and no local-history entry, `pop` returns before it removes anything.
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
    // `toString` is inherited by every plain object. The table lookup accepts own properties only,
    // so such a name is unknown instead of yielding a bogus builder.
    expect(() => nav.pushNamed('toString')).toThrow();
    // The lookup throws before anything is pushed, so the two failed calls leave just the root and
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
    // The first push sets the route's `navigator`, and removal does not clear it. A route object
    // is therefore good for one push, even after it has left the stack.
    expect(() => nav.push(r)).toThrow();
  });

  it('closes a dialog once, settling its result, wherever it is on the stack', async () => {
    const { nav, root } = bareNavigator();
    const dialog = new DialogRoute<number>({ builder: () => null });
    const result = nav.push(dialog);
    const above = page('/above');
    void nav.push(above);
    // The dialog sits at index 1 of three routes, so this removes it from the middle. The second
    // call no longer finds it on the stack and returns, so 8 never replaces 7.
    dialog.close(7);
    dialog.close(8);
    await expect(result).resolves.toBe(7);
    expect(nav.routes).toEqual([root, above]);
  });

  it('settles a removed route without a result', async () => {
    const { nav, root } = bareNavigator();
    const r = page('/x');
    const result = nav.push(r);
    nav.removeRoute(r);
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toEqual([root]);
  });
});

describe('NavigatorState observers', () => {
  function recorder() {
    const calls: string[] = [];
    // Dialog routes have no name, so they are recorded by their kind, `overlay`; a dash stands for
    // a missing previous route.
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
    nav.removeRoute(a);
    // The stack was root, `/a`, `/b`. The route reported along with `/a` is the one that was below
    // it, not `/b`, which stays on top.
    expect(calls.at(-1)).toBe('remove /a above /root');
  });

  it('go on after a failing observer, and the failure reaches the zone', async () => {
    const zone = await import('./zone');
    const seen: unknown[] = [];
    zone.runGuarded(
      () => {},
      (e) => void seen.push(e),
    );
    try {
      const { calls, observer } = recorder();
      const boom = new Error('observer');
      const { nav } = bareNavigator([
        {
          didPush: () => {
            throw boom;
          },
        },
        observer,
      ]);
      void nav.pushNamed('/a');
      // Each observer is called in its own try block, so the second one still hears of the push.
      // The stack was updated before any observer was told, which is why the route is there
      // despite the throw.
      expect(calls).toEqual(['push /a over /root']);
      expect(nav.routes).toHaveLength(2);
      expect(seen).toEqual([boom]);
    } finally {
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
    // Only the top route is asked, so this handler must never run even though it would take the
    // back press.
    root.addBackHandler(() => {
      order.push('root');
      return true;
    });
    top.addBackHandler(() => {
      order.push('old');
      return true;
    });
    // An asynchronous handler is awaited before the next one is asked. Its false passes the
    // question on to the older handler, whose true ends the round.
    const removeNew = top.addBackHandler(async () => {
      order.push('new');
      return false;
    });
    // True means that the back press was dealt with, not that a route was popped; the stack below
    // is unchanged.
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
    // Handlers belong to the route and not to the navigator, so one can be added before the route
    // is pushed.
    top.addBackHandler(() => false);
    void nav.push(top);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes).toEqual([root]);
    // Only the root is left and it has no local history, so there is nothing to pop and the caller
    // learns that the back press is still unhandled.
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
    // One pop uses up one entry, newest first, and leaves the route alone. With two entries it
    // takes three pops to remove the page: `second`, `first`, then the route itself.
    nav.pop();
    expect(closed).toEqual(['second']);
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
    // The open entry makes a pop meaningful even though the root is the only route.
    expect(nav.canPop()).toBe(true);
    remove();
    // The removal function remembers that it has run, so a second call neither calls `onRemove`
    // again nor touches other entries.
    remove();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

/** A page with its own counter, to see that state survives being covered. */
function Counter(props: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  // A route's content is built once and kept, so the label changes between current and covered
  // through this hook's own subscription to the stack.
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
  // Pages enter and leave on timeouts, so a test decides when a transition ends by advancing the
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the initial route, reported without a previous route, and fills the key', () => {
    const didPush = vi.fn();
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" observers={[{ didPush }]} navigatorKey={key} />);
    expect(screen.getByRole('button', { name: 'home 0 current' })).toBeInTheDocument();
    expect(didPush).toHaveBeenCalledTimes(1);
    expect(didPush.mock.calls[0][0].name).toBe('/home');
    // The first route is seeded silently and reported after mounting, with nothing below it.
    expect(didPush.mock.calls[0][1]).toBeUndefined();
    expect(key.current?.routes).toHaveLength(1);
  });

  it('keeps a covered page mounted with its state, out of reach, and back on top after a pop', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    // Raising the counter to 1 first makes a remount visible: a page that had lost its state would
    // show 0 again.
    fireEvent.click(screen.getByRole('button', { name: 'home 0 current' }));
    fireEvent.click(screen.getByRole('button', { name: 'go /next' }));
    expect(screen.getByRole('button', { name: 'next 0 current' })).toBeInTheDocument();
    // The covered page is inert: gone from the accessibility tree, still in the document.
    expect(screen.getByText('home 1 covered').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('next 0 current').closest('[inert]')).toBeNull();

    // The popped page leaves the stack at once but stays drawn, and inert, in the list of exiting
    // pages until its timeout fires.
    act(() => key.current!.pop());
    expect(screen.getByRole('button', { name: 'home 1 current' })).toBeInTheDocument();
    // The popped page is on its way out: not reachable, then gone.
    expect(screen.getByText(/^next/).closest('[inert]')).not.toBeNull();
    expect(screen.getByText(/^home/).closest('[inert]')).toBeNull();
    act(() => vi.advanceTimersByTime(pageExitMs));
    expect(screen.queryByText(/^next/)).toBeNull();
  });

  it('hides lower routes from assistive tools, and stops painting a page once a page covers it', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    const home = () => screen.getByText(/^home/).closest('[data-route-kind="page"]') as HTMLElement;
    // The visibility comes from a generated style rule rather than an inline style, so it has to
    // be read from the computed style.
    const painted = () => getComputedStyle(home()).visibility !== 'hidden';
    act(() => void key.current!.push(new DialogRoute({ builder: () => <p>dialog</p> })));
    expect(screen.getByText('dialog')).toBeInTheDocument();
    expect(home()).toHaveAttribute('inert');
    expect(home()).toHaveAttribute('aria-hidden', 'true');
    // An overlay does not count as covering, so the page below it is inert yet still visible
    // around the dialog.
    expect(painted()).toBe(true);
    act(() => key.current!.pop());
    expect(home()).not.toHaveAttribute('aria-hidden');
    act(() => void key.current!.pushNamed('/next'));
    expect(screen.queryByRole('button', { name: /^home/ })).toBeNull();
    // Still painted while the new page comes in over it.
    expect(painted()).toBe(true);
    // 1000 ms is well past the 250 ms a page takes to enter. Once `/next` has settled, the layout
    // marks every route beneath it hidden.
    act(() => vi.advanceTimersByTime(1000));
    expect(painted()).toBe(false);
  });

  it('moves the focus into a pushed page and back to what had it when the route goes', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    const pageOf = (el: HTMLElement) => el.closest('[data-route-kind="page"]');
    const opener = screen.getByRole('button', { name: 'go /next' });
    // A synthetic click does not move the focus as a real one would, so the button is focused by
    // hand. The push then records it as the element to return to.
    opener.focus();
    fireEvent.click(opener);
    // Nothing inside the new page asked for the focus, so the page's own element takes it, which
    // its `tabIndex` of -1 allows.
    expect(document.activeElement).toBe(pageOf(screen.getByRole('button', { name: 'next 0 current' })));
    act(() => key.current!.pop());
    expect(document.activeElement).toBe(opener);

    // An overlay places its own focus; closing it gives the opener its focus back.
    act(
      () => void key.current!.push(new DialogRoute({ builder: () => <button autoFocus>In dialog</button> })),
    );
    // `autoFocus` acts while the dialog mounts. The focus logic moves the focus into a pushed page
    // only, so it leaves the overlay's choice alone.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'In dialog' }));
    act(() => key.current!.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus to the page on top when the element that had it is gone', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    const gone = document.createElement('button');
    document.body.append(gone);
    gone.focus();
    act(() => void key.current!.push(new DialogRoute({ builder: () => <p>dialog</p> })));
    // The button was recorded when the dialog was pushed. Once detached it can no longer take the
    // focus, so the pop falls back to the element of the page on top.
    gone.remove();
    act(() => key.current!.pop());
    expect(document.activeElement).toBe(screen.getByText(/^home/).closest('[data-route-kind="page"]'));
  });

  it('renders a pushed page at once inside flushSync', () => {
    const key = createNavigatorKey();
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    // There is no `act` here on purpose: the store update has to render synchronously for the next
    // line to find the page.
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
    // The navigator state survives the rerender and only its observer list is replaced. `first`
    // therefore keeps its single call for the initial route, which is not reported again to
    // `second`.
    rerender(
      <Navigator routes={table} initialRoute="/home" observers={[{ didPush: second }]} navigatorKey={key} />,
    );
    act(() => void key.current!.pushNamed('/next'));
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
    // The definite assignment mark is needed because the value is set inside the `act` callback,
    // which the type checker does not follow.
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(key.current!, (close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('yes');
    // No clock is advanced first: only pages are kept for an exit animation, while a closed
    // overlay is gone with the next render.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
  });

  it('asks a useBackHandler only while enabled and only on its own route', async () => {
    const key = createNavigatorKey();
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
    // `maybePop` awaits the handlers, so its promise is returned to `act`, which waits for it
    // before the checks run.
    await act(() => nav.maybePop());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    // Turning the hook off unregisters its handler from the route. The next back press finds no
    // handler and pops the page, leaving the call count at 1.
    fireEvent.click(screen.getByRole('button', { name: 'Disable' }));
    await act(() => nav.maybePop());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('throws a clear error for hooks outside a navigator', () => {
    // React logs errors thrown while rendering; this one is expected, so the log is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Lost(): ReactNode {
      useNavigator();
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/outside a <Navigator>/);
  });
});

describe('system back in the browser', () => {
  it('keeps a guard history entry and runs maybePop on history back', async () => {
    const key = createNavigatorKey();
    // Session history is shared by the tests in this file and its length is not reset, so only the
    // difference from here means anything.
    const before = window.history.length;
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} />);
    // Mounting pushes the guard entry from an effect, which has already run when `render` returns.
    expect(window.history.length).toBe(before + 1);
    const nav = key.current!;
    act(() => void nav.pushNamed('/next'));
    await act(async () => {
      // Dispatching the event runs the handler without moving back in history. The guard put back
      // therefore adds an entry, giving two more than at the start; after a real back it would
      // replace the forward entry. The async `act` lets the awaited pop finish.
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
    // The property is made configurable so that the `finally` block can delete it again and later
    // tests do not see it.
    Object.defineProperty(window.navigator, 'userActivation', { value: activation, configurable: true });
    try {
      const before = window.history.length;
      render(<Navigator routes={table} initialRoute="/home" />);
      expect(window.history.length).toBe(before + 1);
      // The page does not count as touched yet, so the handler returns early, keeps listening and
      // adds no entry.
      window.dispatchEvent(new Event('pointerup'));
      expect(window.history.length).toBe(before + 1);
      activation.hasBeenActive = true;
      window.dispatchEvent(new Event('pointerup'));
      // The `pointerup` before this removed both listeners as it added the second guard, so this
      // key press adds nothing and the total stays at two.
      window.dispatchEvent(new Event('keydown'));
      expect(window.history.length).toBe(before + 2);
    } finally {
      delete (window.navigator as { userActivation?: unknown }).userActivation;
    }
  });

  it('leaves history alone for a nested navigator and for programmatic pops', async () => {
    const key = createNavigatorKey();
    const before = window.history.length;
    // With system back turned off, the effect stops before it pushes a guard or listens for
    // `popstate`.
    render(<Navigator routes={table} initialRoute="/home" navigatorKey={key} handlesSystemBack={false} />);
    act(() => void key.current!.pushNamed('/next'));
    act(() => key.current!.pop());
    // Pushing and popping routes changes the stack only; browser history has no entry per route.
    expect(window.history.length).toBe(before);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(key.current!.routes).toHaveLength(1);
  });
});
