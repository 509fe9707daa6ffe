/*
 * Checks the gallery's dashboard tile: its size in the grid, the look of the count caption and
 * what a tap asks the navigation hub to do. The tests take the tile from the generated screen
 * entry, except for the one that needs a missing caption style, which calls the tile factory
 * directly.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { galleryCardValues, initGalleryScreenConfig, initGalleryScreenEntry } from '../app/generated';
import { createScreenTheme } from '../config/theme';
import { Navigator } from '../core/navigator';
import { NavigationHub } from '../shared/navigationHub';
import { initGalleryDashboardTile } from './GalleryDashboardTile';

const dashboardRoute = '/dashboard_1674814452_e04e96da16';

describe('the dashboard tile', () => {
  // Renders inside the screen theme because the tile's view reads the on-surface colour from it.
  const show = (tile = initGalleryScreenEntry().dashboardTile(dashboardRoute)!) =>
    render(
      <ThemeProvider theme={createScreenTheme()}>
        <Navigator routes={{ '/': () => tile.build() }} initialRoute="/" />
      </ThemeProvider>,
    );

  it('is one column wide and two cells high', () => {
    const size = initGalleryScreenEntry().dashboardTile(dashboardRoute)!.staggeredSize;
    expect([size.columns, size.cellHeight]).toEqual([1, 2]);
  });

  it('lays the count over the card in the card caption style, 6 then 15 in', () => {
    show();
    expect(screen.getByText('Photo gallery')).toBeInTheDocument();
    const caption = screen.getByText('60');
    expect(caption).toHaveStyle({ fontFamily: 'Lato', fontWeight: '700', fontSize: '20px', padding: '15px' });
    // The insets add up: 6px on the positioned box and 15px on the caption inside it put the text
    // 21px from the card's top and left edges.
    expect(screen.getByTestId('gallery-count')).toHaveStyle({
      top: '0px',
      left: '0px',
      padding: '6px 6px 6px 6px',
    });
  });

  it('falls back to the 14-point title style in the on-surface colour without a caption style', () => {
    const config = initGalleryScreenConfig();
    // Only the caption style is taken away; the card margin still serves as the caption insets.
    show(
      initGalleryDashboardTile(
        config,
        { ...galleryCardValues, captionStyle: null },
        galleryCardValues.margin,
      ),
    );
    expect(screen.getByText('60')).toHaveStyle({ fontSize: '14px', color: 'rgb(0, 0, 0)' });
  });

  it('opens the gallery configuration through the hub when the card is tapped', () => {
    // The mocked push resolves at once and opens nothing, so the test sees just the arguments.
    const pushScreen = vi.spyOn(NavigationHub.instance, 'pushScreen').mockResolvedValue(undefined);
    show();
    fireEvent.click(screen.getByRole('button', { name: /Photo gallery/ }));
    expect(pushScreen).toHaveBeenCalledWith(initGalleryScreenConfig(), expect.anything());
  });
});
