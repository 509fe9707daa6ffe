import type { ReactNode } from 'react';
import type { GalleryPicture, GalleryScreenConfig } from '../../config/galleryConfig';
import type { PageController } from './zoom';

export type SnackBarColours = 'error' | 'primary';

/** What the viewer hands to the pieces that plug into it (sharing, set as wallpaper, crop). */
export interface ViewerContext {
  readonly pictures: readonly GalleryPicture[];
  readonly currentIndex: number;
  readonly pageController: PageController;
  readonly screenConfig: GalleryScreenConfig;
  /** The viewer's 4-second error-coloured snack bar. */
  readonly showMessage: (text: string) => void;
  /**
   * The viewer's one message place: a 4-second snack bar in the error or the primary colours; a
   * new message replaces the one shown.
   */
  readonly showSnackBar: (text: string, colours: SnackBarColours) => void;
}

interface ViewerSlots {
  /** Around the whole viewer: the wallpaper flow's state holders and their listeners. */
  Host: (props: { context: ViewerContext; children: ReactNode }) => ReactNode;
  /**
   * The viewer's state switch, rendered inside the host: `screen` is the viewer screen; the
   * crop screen goes in its place in the states that show it.
   */
  Switch: (props: { context: ViewerContext; screen: ReactNode }) => ReactNode;
  /** Whether the wallpaper flow is busy (a progress indicator shows over the pages). */
  useBusy: () => boolean;
  /** Buttons under the zoom button, top to bottom (share; set as wallpaper where it exists). */
  actions: Array<(context: ViewerContext) => ReactNode>;
}

/** Nothing is plugged in until the sharing and wallpaper pieces register themselves. */
export const viewerSlots: ViewerSlots = {
  Host: ({ children }) => children,
  Switch: ({ screen }) => screen,
  useBusy: () => false,
  actions: [],
};

export function registerViewerSlots(slots: Partial<ViewerSlots>): void {
  Object.assign(viewerSlots, slots);
}
