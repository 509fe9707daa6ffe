import type { ScreenConfig } from '../config/screenConfig';
import type { NavigatorState, Route } from '../core/navigator';
import { unawaited } from '../core/zone';
import { logAnalyticsEvent } from './analyticsEvent';

/** A component that may take a navigation over before the screen opens. */
export interface NavigationListener {
  /** True: the listener takes the navigation over and runs `completion` when it decides to. */
  intercept(target: ScreenConfig, completion: () => void): Promise<boolean>;
  /** The navigation to `target` is being completed. */
  onNavigated(target: ScreenConfig): void;
}

/** Every change to a configured screen goes through here. */
export class NavigationHub {
  private static current: NavigationHub | undefined;

  static get instance(): NavigationHub {
    return (NavigationHub.current ??= new NavigationHub());
  }

  /** For tests: forgets the singleton. */
  static resetForTests(): void {
    NavigationHub.current = undefined;
  }

  readonly listeners: NavigationListener[] = [];

  /** `stillWanted` is asked when the navigation completes; false drops it without a trace. */
  async navigate(
    target: ScreenConfig,
    continuation: () => void,
    stillWanted: () => boolean = always,
  ): Promise<void> {
    const completion = () => {
      if (stillWanted()) this.completeNavigation(target, continuation);
    };
    let takenOver = false;
    // Every listener is asked, one after the other, also after one has answered true.
    for (let i = 0; i < this.listeners.length; i++) {
      if (await this.listeners[i].intercept(target, completion)) takenOver = true;
    }
    if (!takenOver) completion();
  }

  completeNavigation(target: ScreenConfig, continuation: () => void): void {
    // The event never delays or stops the navigation.
    unawaited(logAnalyticsEvent('v3-navigation', { to: target.typeName }));
    for (const listener of [...this.listeners]) listener.onNavigated(target);
    continuation();
  }

  /** Starts the navigation to the target's named route; does not wait for it. */
  async pushScreen(target: ScreenConfig, navigator: NavigatorState): Promise<void> {
    unawaited(this.navigate(target, () => void navigator.pushNamed(target.route), topUnchanged(navigator)));
  }

  /** Closes the open drawer first, then navigates. */
  async openFromDrawer(target: ScreenConfig, navigator: NavigatorState): Promise<void> {
    navigator.pop();
    await this.pushScreen(target, navigator);
  }

  /** Navigates to `target` by pushing an explicit route (the picture viewer). */
  pushRoute(target: ScreenConfig, navigator: NavigatorState, route: Route<unknown>): void {
    unawaited(this.navigate(target, () => void navigator.push(route), topUnchanged(navigator)));
  }
}

const always = () => true;

/**
 * True while the navigator's top route is the one on top now. A navigation held back (behind an
 * ad) must not land on a stack that changed meanwhile: the screen it was meant to open over is gone.
 */
function topUnchanged(navigator: NavigatorState): () => boolean {
  const top = (): Route<unknown> | undefined => navigator.routes[navigator.routes.length - 1];
  const before = top();
  return () => top() === before;
}
