/*
 * Checks the screen scaffold through rendered routes: which actions stay in the bar and which fold
 * into the menu, when About is added, which leading control appears, and whether the banner area
 * is framed. Most cases build a screen config, push it over a home route and query the result by
 * accessible role and name. A hub listener registered before each test records whether a
 * navigation was offered to the hub.
 */
import { IconButton } from '@mui/material';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below already receive the stub.
vi.mock('../../shared/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));

import { AppBarAction } from '../../config/screenConfig';
import { NavigationHub } from '../../shared/navigationHub';
import { PlainScreenConfig, renderRoutes, screenFields } from '../../test/shell';
import { AboutAction, screenActions } from './AboutAction';
import { ScreenScaffold } from './ScreenScaffold';

/**
 * Waits one timer turn inside act, so that settled promises and the React updates they cause are
 * done before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Labels count from 1 while the array counts from 0: made[0] is Action 1 in the bar and Entry 1 in
 * the menu. Each value is a separate spy, so a test can tell which entry ran.
 */
function actions(n: number) {
  return Array.from({ length: n }, (_, i) => {
    const value = vi.fn();
    return {
      value,
      action: new AppBarAction(<IconButton key={i} aria-label={`Action ${i + 1}`} />, {
        value,
        height: 48,
        child: <span>Entry {i + 1}</span>,
      }),
    };
  });
}

const intercept = vi.fn(async () => false);

// The spy is shared by all tests, so its recorded calls are cleared each time; mockClear keeps the
// implementation that resolves to false.
beforeEach(() => {
  NavigationHub.resetForTests();
  intercept.mockClear();
  NavigationHub.instance.listeners.push({ intercept, onNavigated: () => {} });
});

/** A screen pushed over a home route, so it can go back. */
async function showScreen(config: PlainScreenConfig) {
  const view = renderRoutes(
    {
      '/home': () => <div>Home</div>,
      [config.route]: () => <ScreenScaffold config={config}>Content</ScreenScaffold>,
      '/about': () => <div>About page</div>,
    },
    '/home',
  );
  // The push promise is discarded with void, so act does not wait for it, only for the updates
  // around the push.
  await act(async () => void view.navigatorKey.current!.pushNamed(config.route));
  return view;
}

describe('buildActionList in the top bar', () => {
  it.each([0, 1, 2, 3, 4, 5])('%i actions', async (n) => {
    const made = actions(n);
    // An About route gets no About action, so only these are in the bar.
    const config = new PlainScreenConfig(
      screenFields({ route: '/about_x', extraActions: made.map((m) => m.action) }),
    );
    const { navigatorKey } = await showScreen(config);
    // Three actions all stay in the bar, but a fourth folds two at once: with 4, actions 1 and 2
    // show and 3 and 4 move to the menu.
    const shown = n <= 3 ? n : 2;
    for (let i = 1; i <= n; i++) {
      const button = screen.queryByRole('button', { name: `Action ${i}` });
      if (i <= shown) expect(button).toBeInTheDocument();
      else expect(button).toBeNull();
    }
    const more = screen.queryByRole('button', { name: 'More options' });
    if (n < 4) {
      expect(more).toBeNull();
      return;
    }
    fireEvent.click(more!);
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    // The index restarts at 0 after slice(2), hence the 3: five actions give Entry 3, Entry 4 and
    // Entry 5.
    expect(entries.map((e) => e.textContent)).toEqual(made.slice(2).map((_, i) => `Entry ${i + 3}`));
    fireEvent.click(entries[entries.length - 1]);
    // The picked callback runs only after the awaited menu route completes, so the check on the
    // spy has to come after this.
    await flush();
    expect(made[n - 1].value).toHaveBeenCalledWith(navigatorKey.current);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the About action', () => {
  // The match is a case-sensitive substring test, so '/x/about_y' counts as an About route while
  // '/About' does not.
  it.each([
    ['/about', false],
    ['/about/more', false],
    ['/x/about_y', false],
    ['/abou', true],
    ['/About', true],
    ['/dashboard_1', true],
  ])('route %s gets the About action: %s', (route, expected) => {
    expect(screenActions(route, []).includes(AboutAction)).toBe(expected);
  });

  it('comes after the extra actions', () => {
    const [a] = actions(1);
    expect(screenActions('/x', [a.action])).toEqual([a.action, AboutAction]);
  });

  it('opens the About page without asking the hub, from the icon and from the overflow menu', async () => {
    await showScreen(new PlainScreenConfig(screenFields()));
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('About page')).toBeInTheDocument();

    // Three extra actions plus About make four, which pushes About into the overflow menu behind
    // Entry 3.
    const made = actions(3);
    const crowded = new PlainScreenConfig(
      screenFields({ route: '/crowded', extraActions: made.map((m) => m.action) }),
    );
    await showScreen(crowded);
    fireEvent.click(screen.getAllByRole('button', { name: 'More options' }).at(-1)!);
    fireEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'About' }));
    await flush();
    expect(screen.getAllByText('About page').length).toBeGreaterThan(0);
    expect(intercept).not.toHaveBeenCalled();
  });
});

describe('navigation styles', () => {
  // Without a drawer, any style but 'none' falls back to the back button, which appears because
  // the screen is pushed over '/home'.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['none', null],
  ])('style %s shows leading control %s', async (style, leading) => {
    await showScreen(new PlainScreenConfig(screenFields({ navigationStyle: style })));
    const names = ['Open navigation menu', 'Back'];
    for (const name of names) {
      // Both names are checked for each style, so the null case requires that neither control is
      // present.
      const present = screen.queryByRole('button', { name }) !== null;
      expect(present).toBe(name === leading);
    }
  });

  it('the back control returns to the screen below', async () => {
    const { navigatorKey } = await showScreen(new PlainScreenConfig(screenFields()));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('bottom area', () => {
  it.each([
    [false, false],
    [true, true],
  ])('banner flag %s shows the banner frame: %s', async (enabled, framed) => {
    await showScreen(new PlainScreenConfig(screenFields({ bannerEnabled: enabled })));
    expect(screen.queryByRole('complementary', { name: 'Banner ad' }) !== null).toBe(framed);
    expect(screen.queryByTestId('no-banner-area') !== null).toBe(!framed);
  });
});
