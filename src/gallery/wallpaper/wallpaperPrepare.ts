/*
 * Carries a picture from loading to a cropped file on the device, publishing each stage as a
 * state. A load goes through busy and ends in either the loaded bytes or a failure. The cropping
 * itself happens elsewhere: its result comes back through saveCroppedImage, which ends in a state
 * holding the written file. Loading turns its own errors into a failed state, but saving lets them
 * reject, so its caller has to pass them on to cropFailed.
 */
import { Equatable } from '../../core/equality';
import { debugPrint } from '../../core/log';
import { Cubit } from '../../core/state';
import { reportToZone } from '../../core/zone';
import type { AssetBundle } from '../../platform/assets';
import { SocketException } from '../../platform/reachability';
import { getTemporaryDirectory, writeFileBytes, type DeviceFile } from '../../platform/tempFiles';
import type { AssetImage } from '../../config/galleryConfig';

export abstract class WallpaperPrepareState extends Equatable {}

export class WallpaperPrepareIdle extends WallpaperPrepareState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperPrepareBusy extends WallpaperPrepareState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperPictureLoaded extends WallpaperPrepareState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.bytes];
  }
}

export class WallpaperCropSaved extends WallpaperPrepareState {
  constructor(readonly file: DeviceFile) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.file];
  }
}

export class WallpaperPrepareFailed extends WallpaperPrepareState {
  /**
   * The private constructor leaves these two as the failures callers can use, so a failure is told
   * apart by its message alone.
   */
  static readonly noConnection = new WallpaperPrepareFailed(
    'Could not download the wallpaper. Please, check the internet connection.',
  );
  static readonly other = new WallpaperPrepareFailed('An error has occurred while trying to set wallpaper.');

  private constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The name is fixed, so a second crop goes to the same path as the first, such as
 * /CACHE/cropped_image.jpg.
 */
const croppedFileName = 'cropped_image.jpg';

/** The preparation of a wallpaper: load the picture, crop it on the crop screen, save the crop. */
export class WallpaperPrepareCubit extends Cubit<WallpaperPrepareState> {
  constructor() {
    super(new WallpaperPrepareIdle());
  }

  /** The crop screen's buttons set the state directly. */
  override emit(state: WallpaperPrepareState): void {
    super.emit(state);
  }

  async loadPicture(image: AssetImage, bundle: AssetBundle): Promise<void> {
    this.emit(new WallpaperPrepareBusy());
    try {
      // Awaited inside the try, so a rejected load reaches the catch instead of the caller.
      this.emit(new WallpaperPictureLoaded(await bundle.load(image.path)));
    } catch (e) {
      this.emit(
        e instanceof SocketException ? WallpaperPrepareFailed.noConnection : WallpaperPrepareFailed.other,
      );
      debugPrint(String(e));
    }
  }

  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    // Nothing is caught here: if the directory or the write fails, no state is emitted, and a busy
    // state set earlier stays until cropFailed replaces it.
    const directory = await getTemporaryDirectory();
    const file = await writeFileBytes(`${directory.path}/${croppedFileName}`, bytes);
    this.emit(new WallpaperCropSaved(file));
  }

  /**
   * A crop or save that failed: the user gets the message and the viewer back instead of a
   * progress indicator that never ends; the failure still reaches crash reporting.
   */
  cropFailed(error: unknown): void {
    this.emit(WallpaperPrepareFailed.other);
    debugPrint(String(error));
    reportToZone(error);
  }
}
