import { App } from '@capacitor/app';
import { keyframes } from '@mui/material/styles';
import { Box } from '@mui/material';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { isNativeShell } from '../platform/platform';
import { reportToZone } from './zone';

export type RouteKind = 'page' | 'overlay';
export type BackHandler = () => boolean | Promise<boolean>;

/** How long a pushed page takes to come in, and a popped one to leave. */
export const pageEnterMs = 250;
export const pageExitMs = 200;

let nextRouteId = 1;

/** One entry of a navigator's stack. */
export abstract class Route<R = unknown> {
  abstract readonly kind: RouteKind;
  readonly name?: string;
  /** Settles with the pop result (undefined when popped without one, or removed). */
  readonly popped: Promise<R | undefined>;
  /** @internal */
  readonly id = nextRouteId++;
  /** @internal */
  navigator: NavigatorState | null = null;
  /** @internal What had the focus when this route was pushed; it gets it back when the route goes. */
  focusBeforePush: HTMLElement | null = null;
  /** @internal The element a page is drawn in, while it is mounted. */
  element: HTMLElement | null = null;
  private settle!: (result: unknown) => void;
  private settled = false;
  private readonly localHistory: Array<() => void> = [];
  private readonly backHandlers: Array<{ handler: BackHandler }> = [];

  protected constructor(name?: string) {
    this.name = name;
    this.popped = new Promise<R | undefined>(
      (resolve) => (this.settle = resolve as (result: unknown) => void),
    );
  }

  abstract build(): ReactNode;

  /**
   * Adds an entry that the next pop removes (calling `onRemove`) instead of popping the route, as an
   * open drawer does. Answers the function that removes the entry early; it calls `onRemove` too.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    let removed = false;
    const entry = () => {
      if (removed) return;
      removed = true;
      const i = this.localHistory.indexOf(entry);
      if (i >= 0) this.localHistory.splice(i, 1);
      onRemove();
    };
    this.localHistory.push(entry);
    return entry;
  }

  get hasLocalHistory(): boolean {
    return this.localHistory.length > 0;
  }

  /** Registers a handler asked before a back press pops this route; answers its removal. */
  addBackHandler(handler: BackHandler): () => void {
    const slot = { handler };
    this.backHandlers.push(slot);
    return () => {
      const i = this.backHandlers.indexOf(slot);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** Whether this route is on the stack of a navigator. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** @internal Asks the back handlers, newest first; true when one of them took the back press. */
  async askBackHandlers(): Promise<boolean> {
    for (const slot of [...this.backHandlers].reverse()) {
      if (await slot.handler()) return true;
    }
    return false;
  }

  /** @internal Removes the newest local-history entry; false when there is none. */
  popLocalHistory(): boolean {
    const entry = this.localHistory[this.localHistory.length - 1];
    if (!entry) return false;
    entry();
    return true;
  }

  /** @internal */
  complete(result: R | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.localHistory.length = 0;
    this.settle(result);
  }
}

/** A full-screen page. */
export class PageRoute<R = unknown> extends Route<R> {
  readonly kind = 'page' as const;
  private readonly builder: () => ReactNode;

  constructor(options: { name?: string; builder: () => ReactNode }) {
    super(options.name);
    this.builder = options.builder;
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** An overlay over the page below (dialog, popup menu); the builder gets the closing function. */
export class DialogRoute<R = unknown> extends Route<R> {
  readonly kind = 'overlay' as const;
  readonly barrierDismissible: boolean;
  private readonly builder: (close: (result?: R) => void) => ReactNode;

  constructor(options: {
    builder: (close: (result?: R) => void) => ReactNode;
    barrierDismissible?: boolean;
  }) {
    super(undefined);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  /** Closes this overlay with a result; does nothing once it is closed. */
  readonly close = (result?: R): void => {
    this.navigator?.removeRoute(this, result);
  };

  build(): ReactNode {
    return this.builder(this.close);
  }
}

export interface NavigatorObserver {
  /** A route was pushed; `previousRoute` is the route that was on top before it. */
  didPush?(route: Route<unknown>, previousRoute?: Route<unknown>): void;
  /** The top route was popped; `previousRoute` is the route that is on top now. */
  didPop?(route: Route<unknown>, previousRoute?: Route<unknown>): void;
  /** A route that was not on top was removed; `previousRoute` is the one that was below it. */
  didRemove?(route: Route<unknown>, previousRoute?: Route<unknown>): void;
}

export interface NavigatorSnapshot {
  /** The stack, bottom first. */
  readonly routes: readonly Route<unknown>[];
  /** Popped pages still animating out. */
  readonly exiting: readonly Route<unknown>[];
  /** Pushed pages still animating in. */
  readonly entering: ReadonlySet<Route<unknown>>;
}

/**
 * A stack of routes. Methods are bound to the instance, so a caller may derive an object from it
 * (`Object.create`) and replace one method without breaking the others.
 */
export class NavigatorState {
  private snapshot: NavigatorSnapshot = { routes: [], exiting: [], entering: new Set() };
  private readonly listeners = new Set<() => void>();
  /** The named route table; replaced by the navigator element on every render. */
  routeTable: Readonly<Record<string, () => ReactNode>>;
  /** The observers; replaced by the navigator element on every render. */
  observers: readonly NavigatorObserver[];

  constructor(
    routeTable: Readonly<Record<string, () => ReactNode>> = {},
    observers: readonly NavigatorObserver[] = [],
  ) {
    this.routeTable = routeTable;
    this.observers = observers;
  }

  /** The stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this.snapshot.routes;
  }

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Makes the page of a named route from the table; throws for an unknown name. */
  readonly routeNamed = (name: string): PageRoute<unknown> => {
    const builder = Object.prototype.hasOwnProperty.call(this.routeTable, name)
      ? this.routeTable[name]
      : undefined;
    if (!builder) throw new Error(`No route named "${name}" in the route table`);
    return new PageRoute({ name, builder });
  };

  /** Pushes a route; answers its pop result. */
  readonly push = <R,>(route: Route<R>): Promise<R | undefined> => {
    if (route.navigator) throw new Error('This route is already on a navigator');
    route.navigator = this;
    const previous = this.top();
    if (previous) {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      route.focusBeforePush = active instanceof HTMLElement && active !== document.body ? active : null;
    }
    const entering = new Set(this.snapshot.entering);
    if (route.kind === 'page' && previous) {
      entering.add(route);
      setTimeout(() => this.finishEntering(route), pageEnterMs);
    }
    this.update({ routes: [...this.snapshot.routes, route], entering });
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  };

  /** Pushes the named route of the table; throws for an unknown name. */
  readonly pushNamed = <R = unknown,>(name: string): Promise<R | undefined> =>
    this.push(this.routeNamed(name) as Route<unknown>) as Promise<R | undefined>;

  /**
   * Closes the top route's newest local-history entry when it has one (an open drawer); otherwise
   * pops the top route with the result, unless it is the only one.
   */
  readonly pop = <R = unknown,>(result?: R): void => {
    const top = this.top();
    if (!top) return;
    if (top.popLocalHistory()) return;
    if (this.snapshot.routes.length < 2) return;
    this.removeRoute(top, result);
  };

  /** Whether a pop would do something. */
  readonly canPop = (): boolean => {
    const top = this.top();
    return !!top && (top.hasLocalHistory || this.snapshot.routes.length > 1);
  };

  /**
   * The back press: asks the top route's back handlers (newest first), then pops when it can.
   * Answers whether the back press was handled.
   */
  readonly maybePop = async <R = unknown,>(result?: R): Promise<boolean> => {
    const top = this.top();
    if (!top) return false;
    if (await top.askBackHandlers()) return true;
    // The handlers may have changed the stack meanwhile.
    if (this.top() !== top || !this.canPop()) return false;
    this.pop(result);
    return true;
  };

  /** Takes a route off the stack wherever it is, settling its pop result. */
  readonly removeRoute = <R,>(route: Route<R>, result?: R): void => {
    const routes = this.snapshot.routes;
    const index = routes.indexOf(route as Route<unknown>);
    if (index < 0) return;
    const wasTop = index === routes.length - 1;
    const remaining = routes.filter((r) => r !== route);
    const entering = new Set(this.snapshot.entering);
    entering.delete(route as Route<unknown>);
    let exiting = this.snapshot.exiting;
    if (wasTop && route.kind === 'page') {
      exiting = [...exiting, route as Route<unknown>];
      setTimeout(() => this.finishExiting(route as Route<unknown>), pageExitMs);
    }
    this.update({ routes: remaining, entering, exiting });
    route.complete(result);
    const below = routes[index - 1];
    if (wasTop) this.notify((o) => o.didPop?.(route as Route<unknown>, below));
    else this.notify((o) => o.didRemove?.(route as Route<unknown>, below));
  };

  /** @internal Reports the first route, which is pushed without a previous route. */
  reportInitial(route: Route<unknown>): void {
    this.notify((o) => o.didPush?.(route, undefined));
  }

  /** @internal Puts the first route on the stack without telling observers yet. */
  seed(route: Route<unknown>): void {
    route.navigator = this;
    this.update({ routes: [route] });
  }

  private top(): Route<unknown> | undefined {
    const routes = this.snapshot.routes;
    return routes[routes.length - 1];
  }

  private finishEntering(route: Route<unknown>): void {
    if (!this.snapshot.entering.has(route)) return;
    const entering = new Set(this.snapshot.entering);
    entering.delete(route);
    this.update({ entering });
  }

  private finishExiting(route: Route<unknown>): void {
    if (!this.snapshot.exiting.includes(route)) return;
    this.update({ exiting: this.snapshot.exiting.filter((r) => r !== route) });
  }

  private update(change: Partial<NavigatorSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (e) {
        // One faulty observer must neither stop the others nor undo the navigation.
        reportToZone(e);
      }
    }
  }
}

export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route<unknown> | null>(null);

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a <Navigator>');
  return navigator;
}

/** The route this element is shown in. */
export function useRoute(): Route<unknown> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() used outside a route of a <Navigator>');
  return route;
}

/** Whether this element's route is the top of its navigator; follows changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const isCurrent = () => {
    const routes = navigator.getSnapshot().routes;
    return routes[routes.length - 1] === route;
  };
  return useSyncExternalStore(navigator.subscribe, isCurrent, isCurrent);
}

/**
 * Asks `handler` first when a back press would pop this element's route; the handler answers
 * true when it handled the back press itself.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return route.addBackHandler(() => latest.current());
  }, [route, enabled]);
}

/** Shows an overlay built by `builder`; answers the result it was closed with. */
export function showDialog<R>(
  navigator: NavigatorState,
  builder: (close: (result?: R) => void) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<R | undefined> {
  return navigator.push(new DialogRoute<R>({ builder, barrierDismissible: options.barrierDismissible }));
}

const enter = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;
const exit = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(8%); }
`;

type Phase = 'entering' | 'shown' | 'exiting';

const RouteView = memo(function RouteView(props: {
  route: Route<unknown>;
  phase: Phase;
  inert: boolean;
  hidden: boolean;
}): ReactNode {
  const { route, phase, inert, hidden } = props;
  // Built once: the page keeps its element tree, and with it its state, while it is on the stack.
  const [content] = useState(() => route.build());
  const body = <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
  if (route.kind === 'overlay') {
    return (
      <div
        data-route-kind="overlay"
        style={{ display: 'contents' }}
        inert={inert}
        aria-hidden={inert || undefined}
      >
        {body}
      </div>
    );
  }
  return (
    <Box
      ref={(el: HTMLElement | null) => {
        route.element = el;
      }}
      data-route-kind="page"
      data-route-name={route.name}
      // Focusable from code only: a newly pushed page takes the focus, so the keyboard starts there.
      tabIndex={-1}
      inert={inert}
      // inert alone does not keep every assistive tool out.
      aria-hidden={inert || hidden || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        // Each page is its own stacking context, so nothing of a covered page paints over the top one.
        zIndex: 0,
        isolation: 'isolate',
        overflow: 'hidden',
        outline: 'none',
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : 'visible',
        animation:
          phase === 'entering'
            ? `${enter} ${pageEnterMs}ms cubic-bezier(0.2, 0, 0, 1) both`
            : phase === 'exiting'
              ? `${exit} ${pageExitMs}ms cubic-bezier(0.3, 0, 1, 1) both`
              : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {body}
    </Box>
  );
});

let systemBackBlocks = 0;

/**
 * Takes the system back away from every navigator until the answered release runs: something
 * that covers the whole app (a full-screen ad) has it meanwhile, as it would on a phone.
 */
export function blockSystemBack(): () => void {
  systemBackBlocks++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    systemBackBlocks--;
  };
}

export const isSystemBackBlocked = (): boolean => systemBackBlocks > 0;

/** Listens to the system back (browser history back, the Android back button) for the navigator. */
function useSystemBack(navigator: NavigatorState, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const back = async () => {
      if (isSystemBackBlocked()) return;
      const handled = await navigator.maybePop();
      if (!handled && isNativeShell() && !navigator.canPop()) await App.minimizeApp();
    };
    if (isNativeShell()) {
      const handle = App.addListener('backButton', () => {
        back().catch(reportToZone);
      });
      return () => {
        void handle.then((h) => h.remove()).catch(() => {});
      };
    }
    // A guard entry catches the browser's back; it is put back at once, so back never leaves the app.
    const pushGuard = () => window.history.pushState({ navigatorGuard: true }, '');
    pushGuard();
    const onPopState = () => {
      pushGuard();
      back().catch(reportToZone);
    };
    window.addEventListener('popstate', onPopState);
    // Browsers may skip, on back, an entry added before the user touched the page; one more guard
    // added on the first touch is kept.
    const activation = (window.navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
    const guardAgain = () => {
      if (!activation?.hasBeenActive) return;
      window.removeEventListener('pointerup', guardAgain, true);
      window.removeEventListener('keydown', guardAgain, true);
      pushGuard();
    };
    if (activation && !activation.hasBeenActive) {
      window.addEventListener('pointerup', guardAgain, true);
      window.addEventListener('keydown', guardAgain, true);
    }
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pointerup', guardAgain, true);
      window.removeEventListener('keydown', guardAgain, true);
    };
  }, [navigator, enabled]);
}

export interface NavigatorProps {
  /** Named routes: name -> page content. */
  routes: Readonly<Record<string, () => ReactNode>>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Whether this navigator takes the system back; only the root one should. */
  handlesSystemBack?: boolean;
}

/** A stack of routes shown over each other; every route stays mounted while on the stack. */
export function Navigator(props: NavigatorProps): ReactNode {
  const { routes, initialRoute, observers = noObservers, navigatorKey, handlesSystemBack = true } = props;
  const [navigator] = useState(() => {
    const state = new NavigatorState(routes, observers);
    state.seed(state.routeNamed(initialRoute));
    return state;
  });
  // The latest table and observers serve every later navigation.
  navigator.routeTable = routes;
  navigator.observers = observers;

  const reported = useRef(false);
  useLayoutEffect(() => {
    if (navigatorKey) navigatorKey.current = navigator;
    if (!reported.current) {
      reported.current = true;
      const first = navigator.routes[0];
      if (first) navigator.reportInitial(first);
    }
    return () => {
      if (navigatorKey && navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  useSystemBack(navigator, handlesSystemBack);

  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const views = useMemo(() => layout(snapshot), [snapshot]);
  useFocusFollowsTop(snapshot.routes);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator="" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {views.map((v) => (
          <RouteView key={v.route.id} route={v.route} phase={v.phase} inert={v.inert} hidden={v.hidden} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const noObservers: readonly NavigatorObserver[] = [];

function canTakeFocus(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && !el.closest('[inert]');
}

function focusWithoutScroll(el: HTMLElement): void {
  // Scrolling it into view would shift the clipped, stacked pages around.
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus with the top of the stack, after the stack is drawn (covered pages are inert until
 * then): a pushed page takes it unless something in it already has it (overlays place their own);
 * when the top route goes, what had the focus when it was pushed gets it back, or else the page now
 * on top, so the focus never drops to the page body.
 */
function useFocusFollowsTop(routes: readonly Route<unknown>[]): void {
  const lastTop = useRef<Route<unknown> | undefined>(routes[routes.length - 1]);
  useEffect(() => {
    const top = routes[routes.length - 1];
    const previous = lastTop.current;
    lastTop.current = top;
    if (!top || top === previous) return;
    const topPage = [...routes].reverse().find((r) => r.kind === 'page');
    const active = document.activeElement;
    if (previous && !routes.includes(previous)) {
      if (canTakeFocus(previous.focusBeforePush)) focusWithoutScroll(previous.focusBeforePush);
      else if (top === topPage && canTakeFocus(top.element) && !top.element.contains(active)) {
        focusWithoutScroll(top.element);
      }
      return;
    }
    if (top.kind === 'page' && canTakeFocus(top.element) && !top.element.contains(active)) {
      focusWithoutScroll(top.element);
    }
  }, [routes]);
}

/** Which routes are drawn, and how: only the top takes input; pages under a settled page are not painted. */
function layout(snapshot: NavigatorSnapshot) {
  const { routes, exiting, entering } = snapshot;
  const views = routes.map((route, i) => ({
    route,
    phase: (entering.has(route) ? 'entering' : 'shown') as Phase,
    inert: i !== routes.length - 1,
    hidden: false,
  }));
  let covered = false;
  for (let i = views.length - 1; i >= 0; i--) {
    views[i].hidden = covered;
    const v = views[i];
    if (v.route.kind === 'page' && v.phase === 'shown') covered = true;
  }
  for (const route of exiting) views.push({ route, phase: 'exiting', inert: true, hidden: false });
  return views;
}
