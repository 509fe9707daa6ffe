import { CircularProgress, Dialog, DialogContent, DialogTitle, Fab, Stack } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { GlyphIcon } from '../../shared/icons';
import { materialGlyph } from '../../config/screenConfig';
import { debugPrint } from '../../core/log';
import { DialogRoute, useNavigator } from '../../core/navigator';
import { reportToZone } from '../../core/zone';
import { rootBundle, type AssetBundle } from '../../platform/assets';
import { isIOS } from '../../platform/platform';
import { shareFiles, type ShareOrigin } from '../../platform/shareFiles';
import { getTemporaryDirectory, writeFileBytes } from '../../platform/tempFiles';
import type { GalleryPicture } from '../../config/galleryConfig';

const shareGlyph = materialGlyph(0xe593);

/** What sharing reads of the page view's controller. */
interface PagePosition {
  readonly page: number;
  /** The fractional page while a swipe is under way, where the page view publishes it. */
  readonly position?: number | null;
}

/** The page position, a fractional page number; null before the page view has a page. */
export function currentPageIndex(controller: PagePosition | null | undefined): number | null {
  const position = controller?.position ?? controller?.page;
  return position === undefined || position === null || Number.isNaN(position) ? null : position;
}

/** The picture index to share: the rounded page position (a half rounds up), 0 without one. */
export function sharedPageIndex(controller: PagePosition | null | undefined): number {
  const position = currentPageIndex(controller);
  return position === null ? 0 : Math.floor(position + 0.5);
}

/** On iOS the element's rectangle on the screen (the share sheet's anchor); elsewhere none. */
export function shareOriginRect(element: Element | null): ShareOrigin | null {
  if (!isIOS() || !element) return null;
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height };
}

/** The last "/"-separated segment of the asset path. */
export function assetFileName(assetPath: string): string {
  const segments = assetPath.split('/');
  return segments[segments.length - 1];
}

/** Copies a bundled picture into the temporary directory and hands that file to the share sheet. */
export class PictureSharer {
  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  async sharePicture(picture: GalleryPicture, origin: Element | null): Promise<void> {
    try {
      const assetPath = picture.image.path;
      const fileName = assetFileName(assetPath);
      const bytes = await this.bundle.load(assetPath);
      await this.shareBytes(bytes, origin, fileName);
    } catch (e) {
      debugPrint(String(e));
    }
  }

  async shareBytes(bytes: Uint8Array, origin: Element | null, fileName: string): Promise<void> {
    const directory = await getTemporaryDirectory();
    const path = `${directory.path}/${fileName}`;
    await writeFileBytes(path, bytes);
    await shareFiles([path], shareOriginRect(origin));
  }
}

export function SharingDialog(): ReactNode {
  return (
    <Dialog open aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Stack sx={{ alignItems: 'center' }}>
          <CircularProgress aria-label="Sharing" />
        </Stack>
      </DialogContent>
    </Dialog>
  );
}

interface SharePictureButtonProps {
  pictures: readonly GalleryPicture[];
  pageController: PagePosition;
}

/** Shares the picture of the page on screen, under the "Sharing" dialog. */
export function SharePictureButton(props: SharePictureButtonProps): ReactNode {
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  const onPressed = async () => {
    const dialog = new DialogRoute({ builder: () => <SharingDialog />, barrierDismissible: false });
    void navigator.push(dialog);
    try {
      const picture = props.pictures[sharedPageIndex(props.pageController)];
      if (picture) await new PictureSharer().sharePicture(picture, ref.current);
    } finally {
      // Only the dialog closes: a back press may have closed it already, and then the viewer stays.
      dialog.close();
    }
  };
  return (
    <Fab
      ref={ref}
      color="primary"
      aria-label="Share"
      onClick={() => onPressed().catch(reportToZone)}
      sx={{ viewTransitionName: 'share' }}
    >
      <GlyphIcon glyph={shareGlyph} />
    </Fab>
  );
}
