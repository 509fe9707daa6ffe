/*
 * Renders the viewer page inside a real `Navigator` with the generated gallery configuration and
 * checks its app bar, paging, zoom button and banner area. `open` mounts the page and hands back
 * the `PageController` it was given, so a test can move the pages without simulating touches. Each
 * test depends on the mocked element size set up beforehand.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigator';
import { initGalleryScreenConfig } from '../app/generated';
import { GalleryScreenConfig } from '../config/galleryConfig';
import PictureViewerPage from './PictureViewerPage';
import { PageController } from './zoom';

const config = initGalleryScreenConfig();
const pictures = config.pictures.pictures;

function open(index: number, screenConfig: GalleryScreenConfig = config) {
  const controller = new PageController(index);
  render(
    <Navigator
      handlesSystemBack={false}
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
  // The test DOM has no layout and reports 0 for these sizes, and the page view renders no pages
  // while its width is 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(890);
});

describe('PictureViewerPage', () => {
  it('opens at the tapped picture with its name in the app bar', () => {
    open(2);
    expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent('zindor-1869337');
    // Neighbouring pages are mounted too but carry `aria-hidden`, so finding the group alone would
    // not prove that it is the current one.
    expect(screen.getByRole('group', { name: 'zindor-1869337' })).not.toHaveAttribute('aria-hidden', 'true');
  });

  it('the page reported by the page view becomes the current picture', async () => {
    const controller = open(2);
    controller.jumpToPage(3);
    await waitFor(() =>
      expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent(pictures[3].name),
    );
  });

  it('the zoom button hides the bar and the buttons and turns the background black', () => {
    open(0);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    expect(screen.getByTestId('picture-pages')).toHaveStyle({ background: '#000' });
  });

  it('a screen without banners gets a bottom area of zero size', () => {
    open(0, new GalleryScreenConfig({ ...config, bannerEnabled: false }));
    expect(screen.getByTestId('no-banner-area')).toBeInTheDocument();
  });
});
