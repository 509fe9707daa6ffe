import { registerPlugin, WebPlugin } from '@capacitor/core';
import { offerDownload } from './shareFiles';
import { readFileBytes } from './tempFiles';

/** 1 = home screen, 2 = lock screen. */
export type WallpaperLocationCode = 1 | 2;

interface WallpaperPlugin {
  /** Above 0 or absent: set. */
  setWallpaperFromFile(options: {
    filePath: string;
    wallpaperLocation: WallpaperLocationCode;
  }): Promise<{ value?: number | null }>;
}

/**
 * A browser cannot set a wallpaper: the picture is offered as a download instead, one per call.
 * Answers 1 once the download was handed to the browser.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setWallpaperFromFile(options: { filePath: string; wallpaperLocation: WallpaperLocationCode }) {
    if (options.wallpaperLocation !== 1 && options.wallpaperLocation !== 2) {
      throw new Error(`Unknown wallpaper location code: ${String(options.wallpaperLocation)}`);
    }
    const bytes = await readFileBytes(options.filePath);
    const name = options.filePath.split('/').pop() || 'wallpaper';
    offerDownload(bytes, name, sniffImageType(bytes));
    return { value: 1 };
  }
}

function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

const WallpaperSetter = registerPlugin<WallpaperPlugin>('WallpaperSetter', {
  web: () => new WallpaperWeb(),
});

const wallpaperSet = 'Wallpaper set';
export const wallpaperError = 'There was an error.';

/** The setter's call as text: "Wallpaper set" when its answer is above 0 or absent. */
export async function setWallpaperFromFile(
  filePath: string,
  wallpaperLocation: WallpaperLocationCode,
): Promise<string> {
  const answer = await WallpaperSetter.setWallpaperFromFile({ filePath, wallpaperLocation });
  const value = answer?.value;
  return value === undefined || value === null || value > 0 ? wallpaperSet : wallpaperError;
}
