import type { ScreenConfig, ScreenEntry } from '../config/screenConfig';
import { Equatable } from '../core/equality';
import type { NavigatorObserver, Route } from '../core/navigator';
import { Cubit } from '../core/state';
import { unawaited } from '../core/zone';
import { setPreferredOrientations, type DeviceOrientation } from '../platform/orientation';
import type { NavigationHub } from '../shared/navigationHub';

export class RouteStatus extends Equatable {
  constructor(readonly status?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  /** A copy with a new status; an absent one keeps the old status. */
  copyWith(status?: string): RouteStatus {
    return new RouteStatus(status ?? this.status);
  }
}

export class RouteStatusCubit extends Cubit<RouteStatus> {
  constructor() {
    super(new RouteStatus());
  }

  update(status: RouteStatus): void {
    this.emit(status);
  }
}

const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Routes whose name mentions these play media and keep portrait. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((t) => name.includes(t)) ? portraitOnly : allOrientations;
}

/** Sets the allowed orientations by route name, on push and on pop. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(
    readonly routeStatus: RouteStatusCubit,
    private readonly setOrientations: (
      o: readonly DeviceOrientation[],
    ) => Promise<void> = setPreferredOrientations,
  ) {}

  didPush(route: Route<unknown>, previousRoute?: Route<unknown>): void {
    this.onRouteEntered(route, previousRoute);
  }

  didPop(route: Route<unknown>, previousRoute?: Route<unknown>): void {
    this.onRouteUncovered(route, previousRoute);
  }

  onRouteEntered(route: Route<unknown>, _previousRoute?: Route<unknown>): void {
    this.applyRoute(route.name);
  }

  /** `previousRoute` is the route below the popped one. */
  onRouteUncovered(_route: Route<unknown>, previousRoute?: Route<unknown>): void {
    this.applyRoute(previousRoute ? previousRoute.name : undefined);
  }

  applyRoute(name: string | undefined): void {
    if (name !== undefined) unawaited(this.setOrientations(orientationsForRoute(name)));
    const current = this.routeStatus.state;
    this.routeStatus.update(current.copyWith(current.status === 'stopped' ? '' : current.status));
  }
}

/**
 * Reports screen routes to the hub. Routes are reported when a page replaces another: pushes
 * already went through the hub at the tap, so reporting them again would ask the listeners twice.
 * Every push and pop records the name of the route that becomes current.
 */
export class NavigationReportingObserver implements NavigatorObserver {
  readonly routeMap: Map<string, ScreenConfig>;
  currentRouteName: string | undefined;

  constructor(
    readonly hub: NavigationHub,
    screens: readonly ScreenEntry[],
  ) {
    this.routeMap = new Map();
    for (const entry of screens) this.routeMap.set(entry.config.route, entry.config);
  }

  didPush(route: Route<unknown>, _previousRoute?: Route<unknown>): void {
    this.onRouteNameChanged(route);
  }

  didPop(_route: Route<unknown>, previousRoute?: Route<unknown>): void {
    if (previousRoute) this.onRouteNameChanged(previousRoute);
  }

  didReplace(newRoute: Route<unknown>, oldRoute?: Route<unknown>): void {
    this.onRouteShown(newRoute, oldRoute);
  }

  onRouteShown(route: Route<unknown>, previousRoute?: Route<unknown>): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    if (route.kind !== 'page' || !previousRoute || this.currentRouteName === undefined) return;
    const target = this.routeMap.get(this.currentRouteName);
    if (target) unawaited(this.hub.navigate(target, () => {}));
  }

  onRouteNameChanged(route: Route<unknown>, _second?: Route<unknown>): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }
}
