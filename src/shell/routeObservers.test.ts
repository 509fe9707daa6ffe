/*
 * Calls the route observers directly with hand-made routes, so no navigator or rendered page is
 * needed. The first group checks which orientations a route name allows and how the route status
 * changes along with it. The second checks which route changes reach the hub, and with which
 * screen config. Reports can depend on the name recorded by earlier pushes and pops, so the order
 * of the calls is part of these cases.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../shared/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));

import type { ScreenEntry } from '../config/screenConfig';
import type { Route } from '../core/navigator';
import { type NavigationHub } from '../shared/navigationHub';
import {
  NavigationReportingObserver,
  OrientationRouteObserver,
  RouteStatus,
  RouteStatusCubit,
  orientationsForRoute,
} from './routeObservers';

/**
 * Only `name` and `kind` are filled in; the cast hides that, so an observer reading another field
 * of the route would get undefined.
 */
const page = (name?: string) => ({ name, kind: 'page' }) as unknown as Route<unknown>;
const dialog = () => ({ name: undefined, kind: 'overlay' }) as unknown as Route<unknown>;
/**
 * The order counts, since `toEqual` compares arrays position by position.
 */
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('orientation rule', () => {
  // `/myaudio` shows that the word may sit anywhere in the name, and `/Radio` that case matters:
  // it keeps all four orientations.
  it.each([
    ['/dashboard_1674814452_e04e96da16', all],
    ['/photogallery_1674815013_b68b872dc0', all],
    ['/radio_1', ['portraitUp', 'portraitDown']],
    ['/x_podcast', ['portraitUp', 'portraitDown']],
    ['/myaudio', ['portraitUp', 'portraitDown']],
    ['/Radio', all],
  ])('%s allows %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  it('applies on push by name, on pop by the route below, and not for nameless routes', () => {
    const set = vi.fn(async () => {});
    const observer = new OrientationRouteObserver(new RouteStatusCubit(), set);
    // Two of the four calls set orientations: the named push allows portrait only, and the pop
    // back to the dashboard allows all. The dialog has no name, and the last pop has no route
    // below it.
    observer.didPush(page('/radio_x'));
    observer.didPush(dialog(), page('/radio_x'));
    observer.didPop(page('/radio_x'), page('/dashboard_1'));
    observer.didPop(page('/dashboard_1'), undefined);
    expect(set.mock.calls).toEqual([[['portraitUp', 'portraitDown']], [all]]);
  });

  // Of the three statuses only `stopped` is replaced; `playing` and a missing status pass through
  // unchanged.
  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('route status %s becomes %s on a route change', (before, after) => {
    const cubit = new RouteStatusCubit();
    cubit.update(new RouteStatus(before));
    new OrientationRouteObserver(cubit, async () => {}).applyRoute('/a');
    expect(cubit.state).toEqual(new RouteStatus(after));
  });

  it('RouteStatus compares by status and keeps the old status when copied without one', () => {
    expect(new RouteStatus('a').equals(new RouteStatus('a'))).toBe(true);
    expect(new RouteStatus('a').equals(new RouteStatus())).toBe(false);
    // An undefined argument means "keep", so `copyWith` cannot be used to clear a status.
    expect(new RouteStatus('a').copyWith(undefined)).toEqual(new RouteStatus('a'));
    expect(new RouteStatus('a').copyWith('b')).toEqual(new RouteStatus('b'));
  });
});

describe('route-report rule', () => {
  // The first two configs share a route and differ in title, so the map can hold only one of them
  // under `/a`.
  const first = { route: '/a', title: 'first' };
  const second = { route: '/a', title: 'second' };
  const gallery = { route: '/gallery', title: 'gallery' };
  const screens = [{ config: first }, { config: gallery }, { config: second }] as unknown as ScreenEntry[];

  function observer() {
    // The stub records the call but does not run the completion, so these tests see what is
    // reported and not what follows from it.
    const hub = { navigate: vi.fn(async () => {}) } as unknown as NavigationHub;
    return { hub, obs: new NavigationReportingObserver(hub, screens) };
  }

  it('maps routes with the later entry winning', () => {
    expect(observer().obs.routeMap.get('/a')).toBe(second);
  });

  it('reports a nameless page under the last recorded name, only with a previous route', () => {
    const { hub, obs } = observer();
    // This push only records `/gallery`. The nameless page shown next is looked up under that
    // name, which is why the gallery's config is reported.
    obs.didPush(page('/gallery'));
    obs.onRouteShown(page(undefined), page('/gallery'));
    expect(hub.navigate).toHaveBeenCalledWith(gallery, expect.any(Function));
    // `/a` is a known route, but without a previous one nothing is reported and the count stays at
    // 1.
    obs.onRouteShown(page('/a'), undefined);
    expect(hub.navigate).toHaveBeenCalledTimes(1);
  });

  // Both rows are shown with a previous route, so it is the route's kind or its unknown name that
  // stops the report.
  it.each([
    ['an overlay route', dialog()],
    ['an unknown route', page('/elsewhere')],
  ])('makes no report for %s', (_n, route) => {
    const { hub, obs } = observer();
    obs.onRouteShown(route, page('/gallery'));
    expect(hub.navigate).not.toHaveBeenCalled();
  });

  it('records names on push and pop but reports only replacements', () => {
    const { hub, obs } = observer();
    obs.didPush(page('/gallery'), page('/a'));
    // A pop records the route that comes back into view, here `/a`, not the one that left.
    obs.didPop(page('/gallery'), page('/a'));
    expect(obs.currentRouteName).toBe('/a');
    expect(hub.navigate).not.toHaveBeenCalled();
    // The new route comes first and the replaced one second, so it is the gallery that gets
    // reported.
    obs.didReplace(page('/gallery'), page('/a'));
    expect(hub.navigate).toHaveBeenCalledWith(gallery, expect.any(Function));
  });
});
