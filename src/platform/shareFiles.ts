import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { isIOS } from './platform';
import { readFileBytes } from './tempFiles';

interface ShareFilesOptions {
  paths: string[];
  /** One per path. */
  mimeTypes: string[];
  originX?: number;
  originY?: number;
  originWidth?: number;
  originHeight?: number;
}

interface ShareFilesPlugin {
  /** Opens the share sheet for the files; completes once the platform has taken the request. */
  shareFiles(options: ShareFilesOptions): Promise<void>;
}

/** The rectangle a share sheet is anchored at, in screen coordinates. */
export interface ShareOrigin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const byExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

/** The MIME type of a path by its extension; "application/octet-stream" when none is known. */
export function mimeTypeOf(path: string): string {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return byExtension[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** Hands the bytes to the browser as a download under the name. */
export function offerDownload(bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    // The browser has taken the link; give it time to start reading before the URL goes.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** Browsers: the Web Share API where it takes the files, else each file as a download. */
export class ShareFilesWeb extends WebPlugin implements ShareFilesPlugin {
  async shareFiles(options: ShareFilesOptions): Promise<void> {
    const files = await Promise.all(
      options.paths.map(async (path, i) => {
        const bytes = await readFileBytes(path);
        const name = path.split('/').pop() ?? 'file';
        return new File([bytes as BlobPart], name, { type: options.mimeTypes[i] ?? mimeTypeOf(path) });
      }),
    );
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && nav.canShare?.({ files })) {
      await nav.share({ files });
      return;
    }
    for (const file of files) offerDownload(new Uint8Array(await file.arrayBuffer()), file.name, file.type);
  }
}

/** Phones: the system share sheet of @capacitor/share, which takes file URLs. */
class ShareFilesNative extends WebPlugin implements ShareFilesPlugin {
  async shareFiles(options: ShareFilesOptions): Promise<void> {
    await Share.share({ files: options.paths.map((p) => (p.startsWith('file://') ? p : `file://${p}`)) });
  }
}

const ShareFiles = registerPlugin<ShareFilesPlugin>('ShareFiles', {
  web: () => new ShareFilesWeb(),
  android: () => new ShareFilesNative(),
  ios: () => new ShareFilesNative(),
});

/** Shares the files; the origin goes with the call only on iOS. */
export async function shareFiles(paths: readonly string[], origin?: ShareOrigin | null): Promise<void> {
  const options: ShareFilesOptions = { paths: [...paths], mimeTypes: paths.map(mimeTypeOf) };
  if (origin && isIOS()) {
    options.originX = origin.left;
    options.originY = origin.top;
    options.originWidth = origin.right - origin.left;
    options.originHeight = origin.bottom - origin.top;
  }
  await ShareFiles.shareFiles(options);
}
