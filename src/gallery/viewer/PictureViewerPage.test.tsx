/*
 * Renders the viewer inside a Navigator with the generated gallery configuration and checks what
 * can be found by role, name or test id. Pages are turned either through the PageController that
 * the helper hands back or by touch events on the page element, so the tests cover the way from a
 * gesture to the title and to the shared picture. Element sizes are stubbed before each test
 * because the page view draws its track only once it has a width.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigator';
import { initGalleryScreenConfig } from '../../app/generated';
import { GalleryScreenConfig } from '../../config/galleryConfig';
import PictureViewerPage from './PictureViewerPage';
import { PictureSharer } from '../share/share';
import { PageController } from './zoom';

const config = initGalleryScreenConfig();
const pictures = config.pictures.pictures;

/**
 * The index goes both to the page and to the controller, so the title and the track start on the
 * same picture.
 */
function open(index: number, screenConfig: GalleryScreenConfig = config) {
  const controller = new PageController(index);
  render(
    <Navigator
      initialRoute="/v"
      routes={{
        '/v': () => (
          <PictureViewerPage
            initialIndex={index}
            pageController={controller}
            pictures={pictures}
            screenConfig={screenConfig}
          />
        ),
      }}
    />,
  );
  return controller;
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(890);
});

describe('PictureViewerPage', () => {
  it('opens at the tapped picture with its name in the app bar', () => {
    open(2);
    expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent('zindor-1869337');
    expect(screen.getByRole('group', { name: 'zindor-1869337' })).not.toHaveAttribute('aria-hidden', 'true');
  });

  it('the page reported by the page view becomes the current picture', async () => {
    const controller = open(2);
    controller.jumpToPage(3);
    // The jump is made outside a React event, so the heading is polled until the new page has been
    // rendered.
    await waitFor(() =>
      expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent(pictures[3].name),
    );
  });

  it('the zoom button hides the bar and the buttons and turns the background black', () => {
    open(0);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    expect(screen.getByTestId('picture-pages')).toHaveStyle({ background: '#000' });
  });

  it('a screen without banners gets a bottom area of zero size', () => {
    open(0, new GalleryScreenConfig({ ...config, bannerEnabled: false }));
    expect(screen.getByTestId('no-banner-area')).toBeInTheDocument();
  });

  describe('a swipe held in the middle', () => {
    // The pages are 1.1 x 412 wide: half a page is 226.6 px of travel.
    it.each([
      ['short of half a page', -200, 2],
      ['past half a page', -260, 3],
      ['back past half a page', 260, 1],
    ])('share %s shares the nearer picture', async (_name, travel, shared) => {
      const share = vi.spyOn(PictureSharer.prototype, 'sharePicture').mockResolvedValue();
      const controller = open(2);
      const pageOnScreen = screen.getByRole('group', { name: pictures[2].name });
      // 206 is the middle of the 412 px view. The shared identifier makes all the events belong to
      // one finger.
      const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 400 }];
      fireEvent.touchStart(pageOnScreen, {
        touches: at(206),
        targetTouches: at(206),
        changedTouches: at(206),
      });
      // The finger moves in quarters and no touchend follows, so the pages still rest between two
      // pictures when Share is pressed.
      for (const f of [0.25, 0.5, 0.75, 1]) {
        fireEvent.touchMove(pageOnScreen, {
          touches: at(206 + travel * f),
          targetTouches: at(206 + travel * f),
          changedTouches: at(206 + travel * f),
        });
      }
      // Dragging left raises the position: -200 px gives 2 + 200 / 453.2 = 2.44, -260 gives 2.57
      // and 260 gives 1.43, which round to pages 2, 3 and 1. One decimal tolerates a difference
      // below 0.05, about 22 px of travel.
      expect(controller.position).toBeCloseTo(2 - travel / (1.1 * 412), 1);
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(share).toHaveBeenCalled());
      expect(share.mock.calls[0][0]).toBe(pictures[shared]);
    });
  });
});
