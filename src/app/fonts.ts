// Fonts ship with the app so the first start works offline. Only the Latin subsets: the app's
// texts are English, and every other subset would add its rules to the first download.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import robotoLight from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import robotoLightExt from '@fontsource/roboto/files/roboto-latin-ext-300-normal.woff2?url';
import latoBold from '@fontsource/lato/files/lato-latin-700-normal.woff2?url';
import { assetUrl } from '../gallery/assets';
import { galleryCardPath } from './picturePaths';

// Held by the module, so that the decoded picture stays in the cache.
const cardPicture = new Image();

/**
 * The dashboard's card picture and the fonts of its texts start downloading with the start-up,
 * instead of once the dashboard is built: the first screen is drawn whole as soon as it is built.
 */
export function preloadFirstScreen(): void {
  for (const font of [robotoLight, robotoLightExt, latoBold]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = font;
    document.head.append(link);
  }
  // Fetched and decoded ahead, off the main thread: else the frame that first shows the card
  // waits for the picture's decoding.
  cardPicture.src = assetUrl(galleryCardPath);
  cardPicture.decode().catch(() => {});
}
