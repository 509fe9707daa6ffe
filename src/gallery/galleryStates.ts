/*
 * Defines the states the gallery screen moves through and the texts it shows. Each state lists its
 * fields in props for Equatable, so a field added to a state belongs there too. States without
 * data list nothing, and the initial and loading ones offer a shared instance. States with
 * pictures keep the array they are given, not a copy, and picturesOfState reads it back from
 * whichever state is current.
 */
import { Equatable } from '../core/equality';
import type { GalleryPicture } from '../config/galleryConfig';

/** A state of the photo gallery screen. */
export abstract class GalleryState extends Equatable {}

export class GalleryInitial extends GalleryState {
  static readonly instance = new GalleryInitial();
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  static readonly instance = new GalleryLoading();
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

/**
 * Has no pictures, so picturesOfState gives an empty list here even while the cubit still holds
 * some.
 */
export class GalleryError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class GalleryRefreshing extends GalleryState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

/**
 * Unlike GalleryError, it carries the list from before the failure along with the texts.
 */
export class GalleryRefreshFailed extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string | null,
    readonly pictures: readonly GalleryPicture[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message, this.pictures];
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

/** The pictures a state carries; a new empty list for states without any. */
export function picturesOfState(state: GalleryState): readonly GalleryPicture[] {
  // A new state class with pictures must be added here; otherwise it falls through to the empty
  // list with no type error.
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.pictures;
  }
  return [];
}

export const galleryTexts = {
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  generalTitle: 'Error',
  generalMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;
