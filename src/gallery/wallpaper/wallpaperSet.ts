/*
 * Sets a picture file as wallpaper for a chosen location and reports the outcome as states. The
 * cubit emits in progress, then setWallpaperFile runs the one or two setter calls the location
 * needs and reduces the outcome to a text. That text alone decides between done and failed, so a
 * thrown error and an error answer end the same way. The setter is passed in as a function, with
 * the platform's own as the default.
 */
import { Equatable } from '../../core/equality';
import { debugPrint } from '../../core/log';
import { Cubit } from '../../core/state';
import { setWallpaperFromFile, wallpaperError, type WallpaperLocationCode } from '../../platform/wallpaper';
import type { DeviceFile } from '../../platform/tempFiles';

/**
 * The private constructor limits instances to the three below, which the switch compares by
 * identity; another object with the same name would not match.
 */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen');
  static readonly lockScreen = new WallpaperLocation('lockScreen');
  static readonly both = new WallpaperLocation('both');
  /**
   * Has to stay below the three instances, because static fields are initialised from top to
   * bottom.
   */
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}

export abstract class WallpaperSetState extends Equatable {}

export class WallpaperSetIdle extends WallpaperSetState {
  static readonly instance = new WallpaperSetIdle();
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSetInProgress extends WallpaperSetState {
  static readonly instance = new WallpaperSetInProgress();
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSetDone extends WallpaperSetState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperSetFailed extends WallpaperSetState {
  readonly message = wallpaperError;
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * A failure may come as a rejection or as a resolved error text, so a resolved promise alone does
 * not mean success.
 */
type WallpaperSetterCall = (filePath: string, wallpaperLocation: WallpaperLocationCode) => Promise<string>;

/** Answers the text of the last call; "both" makes the home call, waits for it, then the lock call. */
export async function applyWallpaperLocation(
  location: WallpaperLocation,
  path: string,
  call: WallpaperSetterCall,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return call(path, 1);
    case WallpaperLocation.lockScreen:
      return call(path, 2);
    case WallpaperLocation.both:
      // The text of this call is dropped, so an error answer here still lets the lock call decide
      // the result. A rejection leaves the function before the lock call is made.
      await call(path, 1);
      return call(path, 2);
    default:
      throw new FormatException(`Unknown wallpaper location: ${String(location)}`);
  }
}

class FormatException extends Error {
  override readonly name = 'FormatException';
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** "There was an error." on any failure; the failure's text goes to the debug print. */
export async function setWallpaperFile(
  file: DeviceFile,
  location: WallpaperLocation,
  call: WallpaperSetterCall = setWallpaperFromFile,
): Promise<string> {
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below.
    return await applyWallpaperLocation(location, file.path, call);
  } catch (e) {
    debugPrint(String(e));
    return wallpaperError;
  }
}

export class WallpaperSetCubit extends Cubit<WallpaperSetState> {
  constructor(private readonly call: WallpaperSetterCall = setWallpaperFromFile) {
    super(WallpaperSetIdle.instance);
  }

  async setWallpaper(file: DeviceFile, location: WallpaperLocation | null | undefined): Promise<void> {
    // Without a location, as when the choice was dismissed, the state stays as it was and no call
    // is made.
    if (!location) return;
    this.emit(WallpaperSetInProgress.instance);
    const text = await setWallpaperFile(file, location, this.call);
    // Compares with the exact error text: "There was an error." gives failed, while "Wallpaper
    // set" gives done with that message.
    this.emit(text === wallpaperError ? new WallpaperSetFailed() : new WallpaperSetDone(text));
  }
}
