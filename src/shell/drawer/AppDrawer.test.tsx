/*
 * Opens the side drawer from a rendered dashboard and checks what it lists and how it closes.
 * `openDrawer` builds the config, mounts three routes and clicks the menu button; each test then
 * acts on the returned navigation element or on the navigator. The navigator can pop the open
 * drawer, so closing is checked there as well as in the document. The hub's listeners and `log`
 * are shared between tests and are renewed before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));

import { DrawerDivider, DrawerItem } from '../../config/drawer';
import { DashboardScreenEntry } from '../../config/screenConfig';
import { NavigationHub } from '../../shared/navigationHub';
import DashboardScaffold from '../scaffold/DashboardScaffold';
import {
  dashboardConfig,
  PlainScreenConfig,
  renderRoutes,
  screenFields,
  testAppConfig,
} from '../../test/shell';

/**
 * Lets the promises started by a click settle inside `act` before the assertions read their
 * effects.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

const dashboard = dashboardConfig();
const gallery = new PlainScreenConfig(screenFields({ route: '/gallery_1', title: 'Photo gallery' }));

let log: string[];
beforeEach(() => {
  NavigationHub.resetForTests();
  log = [];
});

/**
 * Polls instead of checking once, because the drawer stays in the document while it slides out.
 */
const drawerGone = () =>
  waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());

/**
 * The default list applies only when the argument is undefined, so `openDrawer([])` really gives a
 * drawer without items.
 */
async function openDrawer(
  items = [new DrawerItem(dashboard), new DrawerDivider(10, 1, 15), new DrawerItem(gallery)],
) {
  const config = testAppConfig({ screens: [new DashboardScreenEntry(dashboard)], drawerItems: items });
  const view = renderRoutes(
    {
      '/dashboard_1': () => <DashboardScaffold config={dashboard} />,
      '/gallery_1': () => <div>Gallery page</div>,
      '/about': () => <div>About page</div>,
    },
    '/dashboard_1',
    config,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // `findByRole` waits: the drawer is loaded apart from the page frame and is mounted closed for a
  // frame before it opens.
  const nav = await screen.findByRole('navigation', { name: 'Navigation menu' });
  return { nav, view };
}

describe('AppDrawer', () => {
  it('shows the header, the entries with their divider, the thin line and About', async () => {
    const { nav } = await openDrawer();
    // The dialog and the navigation element inside it carry the same label, so only the role tells
    // them apart.
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toContainElement(nav);
    // The title is the one heading: the rows are not headings under it.
    expect(
      within(nav)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Header Title']);
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Dashboard', 'Photo gallery', 'About']);
    // One separator is the divider among the items, the other the thin line above About.
    expect(within(nav).getAllByRole('separator')).toHaveLength(2);
  });

  it('with no items still shows the header, the line and About', async () => {
    const { nav } = await openDrawer([]);
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toContainElement(nav);
    // The title is the one heading: the rows are not headings under it.
    expect(
      within(nav)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Header Title']);
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['About']);
  });

  // The second row taps the screen that already lies under the drawer: it too goes through the
  // hub.
  it.each([
    ['Photo gallery', '/gallery_1'],
    ['Dashboard', '/dashboard_1'],
  ])('an item tap (%s) closes the drawer before the hub asks its listeners', async (title, route) => {
    const { nav, view } = await openDrawer();
    const navigator = view.navigatorKey.current!;
    NavigationHub.instance.listeners.push({
      intercept: async (target) => {
        // `canPop` is read at the moment the listener is asked. False means nothing is left above
        // the dashboard, so the drawer's entry has already been popped.
        log.push(`intercept ${target.route}, drawer entry left: ${navigator.canPop()}`);
        // True without calling the completion holds the navigation, so no new route is pushed
        // during the test.
        return true;
      },
      onNavigated: () => {},
    });
    // Spied on only after the drawer is open, so the count covers the tap alone; a second pop
    // would take away more than the drawer.
    const pop = vi.spyOn(navigator, 'pop');
    fireEvent.click(within(nav).getByRole('button', { name: title }));
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(log).toEqual([`intercept ${route}, drawer entry left: false`]);
    await drawerGone();
  });

  it('the About entry closes the drawer and opens About without the hub', async () => {
    const { nav, view } = await openDrawer();
    const intercept = vi.fn(async () => false);
    NavigationHub.instance.listeners.push({ intercept, onNavigated: () => {} });
    fireEvent.click(within(nav).getByRole('button', { name: 'About' }));
    expect(await screen.findByText('About page')).toBeInTheDocument();
    // About lies directly on the dashboard, with nothing of the drawer left between them.
    expect(view.navigatorKey.current!.routes.map((r) => r.name)).toEqual(['/dashboard_1', '/about']);
    expect(intercept).not.toHaveBeenCalled();
  });

  it('closes on a navigator pop (back)', async () => {
    const { view } = await openDrawer();
    // `void` drops the answer of `maybePop`; the async callback makes `act` wait for the updates
    // that the pop sets off.
    await act(async () => void view.navigatorKey.current!.maybePop());
    expect(view.navigatorKey.current!.routes.map((r) => r.name)).toEqual(['/dashboard_1']);
    await drawerGone();
  });
});
