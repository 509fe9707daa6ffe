import type { ReactNode } from 'react';
import { reportToZone } from '../zone';

type RouteKind = 'page' | 'overlay';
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
  readonly push = <R>(route: Route<R>): Promise<R | undefined> => {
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
  readonly pushNamed = <R = unknown>(name: string): Promise<R | undefined> =>
    this.push(this.routeNamed(name) as Route<unknown>) as Promise<R | undefined>;

  /**
   * Closes the top route's newest local-history entry when it has one (an open drawer); otherwise
   * pops the top route with the result, unless it is the only one.
   */
  readonly pop = <R = unknown>(result?: R): void => {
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
  readonly maybePop = async <R = unknown>(result?: R): Promise<boolean> => {
    const top = this.top();
    if (!top) return false;
    if (await top.askBackHandlers()) return true;
    // The handlers may have changed the stack meanwhile.
    if (this.top() !== top || !this.canPop()) return false;
    this.pop(result);
    return true;
  };

  /** Takes a route off the stack wherever it is, settling its pop result. */
  readonly removeRoute = <R>(route: Route<R>, result?: R): void => {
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

/** Shows an overlay built by `builder`; answers the result it was closed with. */
export function showDialog<R>(
  navigator: NavigatorState,
  builder: (close: (result?: R) => void) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<R | undefined> {
  return navigator.push(new DialogRoute<R>({ builder, barrierDismissible: options.barrierDismissible }));
}
