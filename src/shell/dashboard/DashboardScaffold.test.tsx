/*
 * Renders the dashboard screen under a test router and checks its bar, the order and caching of
 * its tiles, and how a card opens its target. `setUp` joins links, fake tiles and screens into one
 * app config and mounts the scaffold at `/dashboard_1`; a link names a screen, and that screen's
 * entry holds the tile under the dashboard's route. The card tests build real cards, one of which
 * sends its tap through the navigation hub. The hub is a shared instance with a listener list, so
 * it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));

import { DashboardScreenEntry, ScreenLink, StaggeredSize } from '../../config/screenConfig';
import { NavigationHub } from '../../shared/navigationHub';
import DashboardScaffold from '../scaffold/DashboardScaffold';
import {
  dashboardConfig,
  entryWithTiles,
  fakeTile,
  PlainScreenConfig,
  renderRoutes,
  screenFields,
  testAppConfig,
} from '../../test/shell';
import { DashboardCard, insetsAll } from './DashboardCard';

/**
 * Waits one timer turn inside `act`, so promise callbacks already queued, and those they queue in
 * turn, run and their state updates are applied before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => NavigationHub.resetForTests());

const galleryLike = new PlainScreenConfig(screenFields({ route: '/gallery_1', title: 'Gallery' }));
const otherScreen = new PlainScreenConfig(screenFields({ route: '/other_1', title: 'Other' }));

/**
 * A caller's tiles are spread after the default one, so an entry for `/dashboard_1` replaces the
 * fake tile, while entries for other routes are added beside it.
 */
function setUp(links: ScreenLink[], tiles: { gallery?: object; other?: object } = {}) {
  const dashboard = dashboardConfig({ links });
  const galleryTile = fakeTile('Gallery tile');
  const otherTile = fakeTile('Other tile', new StaggeredSize(1, 1));
  const screens = [
    entryWithTiles(galleryLike, { '/dashboard_1': galleryTile, ...tiles.gallery }),
    entryWithTiles(otherScreen, { '/dashboard_1': otherTile, ...tiles.other }),
    new DashboardScreenEntry(dashboard),
  ];
  const config = testAppConfig({ screens });
  const view = renderRoutes(
    { '/dashboard_1': () => <DashboardScaffold config={dashboard} /> },
    '/dashboard_1',
    config,
  );
  return { dashboard, galleryTile, otherTile, config, view };
}

describe('DashboardScaffold', () => {
  it('shows the bar with its title, drawer button and About action, then the tiles in link order', () => {
    // The links name the other screen first while `screens` holds the gallery first, so the
    // expected order can come only from the links.
    setUp([new ScreenLink('/other_1', '/dashboard_1'), new ScreenLink('/gallery_1', '/dashboard_1')]);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((i) => i.textContent)).toEqual(['Other tile', 'Gallery tile']);
  });

  it('shows the bar and an empty grid without links', () => {
    setUp([]);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    // `queryAllByRole` answers an empty array when nothing matches; `getAllByRole` would throw
    // here.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('looks its tiles up once and keeps the very list', () => {
    const { dashboard, view, config } = setUp([new ScreenLink('/gallery_1', '/dashboard_1')]);
    // Read after `setUp` has rendered the scaffold, since rendering is what looks the tiles up.
    const first = dashboard.tileCache;
    expect(first).toHaveLength(1);
    // A later build with other screens answers the same cached list.
    const changed = testAppConfig({ screens: [new DashboardScreenEntry(dashboard)], theme: config.theme });
    // The first tree goes away before the second render, so the tile text found below belongs to
    // the new tree. Its config has no gallery entry, which leaves the cached list as the tile's
    // source.
    view.unmount();
    renderRoutes({ '/dashboard_1': () => <DashboardScaffold config={dashboard} /> }, '/dashboard_1', changed);
    // `toBe` compares identity, not content: the tile grid is keyed by the list object, so an
    // equal but new array would mount the grid afresh and lose the state of its tiles.
    expect(dashboard.tileCache).toBe(first);
    expect(screen.getByText('Gallery tile')).toBeInTheDocument();
  });

  it('builds no elevation while the list is not scrolled', () => {
    setUp([]);
    expect(screen.getByTestId('collapsing-app-bar').querySelector('header')).toHaveAttribute(
      'data-elevation',
      '0',
    );
  });
});

describe('DashboardCard', () => {
  // A function rather than a shared constant: each call gives a new card, which the key test below
  // needs for its comparison.
  const card = () =>
    new DashboardCard({
      tileSize: new StaggeredSize(1, 2),
      margin: insetsAll(6),
      shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
      color: 0xffb5daea,
      image: '/picture.jpg',
      title: 'Photo gallery',
      titleBoxColor: 0xfff1f7f5,
      target: galleryLike,
    });

  it('opens its screen through the hub; the route is pushed only when the hub goes on', async () => {
    // Keeps the completion that the hub hands to its listener, so the test decides when the
    // navigation goes on.
    let resume: (() => void) | undefined;
    const intercept = vi.fn(async (_target: unknown, completion: () => void) => {
      resume = completion;
      // Having answered true, the listener holds the navigation: the gallery stays away until the
      // completion is called.
      return true;
    });
    NavigationHub.instance.listeners.push({ intercept, onNavigated: () => {} });
    const tile = card();
    const dashboard = dashboardConfig({ links: [new ScreenLink('/gallery_1', '/dashboard_1')] });
    const screens = [
      entryWithTiles(galleryLike, { '/dashboard_1': tile }),
      new DashboardScreenEntry(dashboard),
    ];
    renderRoutes(
      {
        '/dashboard_1': () => <DashboardScaffold config={dashboard} />,
        '/gallery_1': () => <div>Gallery page</div>,
      },
      '/dashboard_1',
      testAppConfig({ screens }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' }));
    await flush();
    expect(intercept).toHaveBeenCalledWith(galleryLike, expect.any(Function));
    expect(screen.queryByText('Gallery page')).toBeNull();
    // The completion changes the route and so React state, hence `act`; the `!` holds because the
    // listener is known to have been called by now.
    await act(async () => resume!());
    expect(await screen.findByText('Gallery page')).toBeInTheDocument();
  });

  // Both rows expect 20px and black, so the weight tells them apart: 300 comes from the theme, 700
  // from the card's own style.
  it.each([
    [undefined, '20px', '300'],
    [{ fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: '#000' }, '20px', '700'],
  ])(
    'draws the title in its style, or the theme title style when it has none (%j)',
    (titleStyle, size, weight) => {
      // Spreading a card copies its own fields, which serve as constructor options here; the
      // properties written after the spread win over the copied ones.
      const plain = new DashboardCard({ ...card(), titleStyle, target: galleryLike });
      renderRoutes({ '/d': () => plain.build() }, '/d');
      const title = screen.getByText('Photo gallery');
      expect(getComputedStyle(title).fontSize).toBe(size);
      expect(getComputedStyle(title).fontWeight).toBe(weight);
      expect(getComputedStyle(title).color).toBe('rgb(0, 0, 0)');
    },
  );

  it('is a tile of its size with a unique key when none is given', () => {
    const [a, b] = [card(), card()];
    expect(a.staggeredSize).toEqual(new StaggeredSize(1, 2));
    expect(a.key).not.toBe(b.key);
    expect(a.onTap).toBeNull();
  });
});
