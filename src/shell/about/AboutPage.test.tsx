import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));
const launcher = vi.hoisted(() => ({ canLaunch: vi.fn(), launch: vi.fn() }));
vi.mock('../../platform/urlLauncher', async (original) => ({
  ...(await original<typeof import('../../platform/urlLauncher')>()),
  UrlLauncher: launcher,
}));

import { resetZone, runGuarded } from '../../core/zone';
import { aboutConfig, renderRoutes, testAppConfig } from '../../test/shell';
import AboutPage, { aboutVersionText } from './AboutPage';

afterEach(() => {
  resetZone();
  vi.restoreAllMocks();
});

async function showAbout(config = aboutConfig()) {
  const view = renderRoutes(
    { '/home': () => <div>Home</div>, '/about': () => <AboutPage config={config} /> },
    '/home',
    testAppConfig(),
  );
  await act(async () => void view.navigatorKey.current!.pushNamed('/about'));
  return view;
}

describe('AboutPage', () => {
  it('puts the builder version first, one space each side of the slash', () => {
    expect(aboutVersionText('2.44.8', '3.0.0')).toBe('VERSION 2.44.8 / 3.0.0');
  });

  it('shows versions, title, developer and the button, with back and no About action or drawer', async () => {
    await showAbout();
    expect(screen.getByText('VERSION 2.44.8 / 3.0.0')).toBeInTheDocument();
    expect(screen.getByText('Zindor HD Wallpapers')).toBeInTheDocument();
    expect(screen.getByText('devname')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('splits the free height 1 : 3 : 1 around the button and below the description', async () => {
    await showAbout();
    const grows = screen.getAllByTestId('about-space').map((s) => getComputedStyle(s).flexGrow);
    expect(grows).toEqual(['1', '3', '1']);
  });

  it('sends "Could not launch " + link to the guarded zone when nothing can open it', async () => {
    const errors: unknown[] = [];
    runGuarded(
      () => {},
      (e) => void errors.push(e),
    );
    launcher.canLaunch.mockResolvedValue({ value: false });
    await showAbout();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(errors.map(String)).toEqual(['Error: Could not launch http://developer.example']);
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(screen.getByText('VERSION 2.44.8 / 3.0.0')).toBeInTheDocument();
  });
});
