/*
 * Drives the gallery screen's state. load and refresh both go through fetchPictures, which emits
 * the loaded or empty result, while the two callers turn exceptions into states. A failed refresh
 * keeps the last pictures and, after a network failure, starts watching connectivity. A wifi or
 * mobile event must then be confirmed by a host lookup before GalleryConnectionRestored is emitted
 * and the watch is cancelled. The pictures field outlives the single states, so refresh can show
 * the old list while it waits.
 */
import { settings } from '../config/settings';
import { debugPrint } from '../core/log';
import { Cubit } from '../core/state';
import { unawaited } from '../core/zone';
import { lookupHost, SocketException, type InternetAddress } from '../platform/reachability';
import type { GalleryPicture } from '../config/galleryConfig';
import {
  deviceConnectivity,
  type ConnectivityResult,
  type ConnectivityStream,
  type ConnectivitySubscription,
} from './connectivity';
import { ContentSourceRequest, type GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryTexts,
  picturesOfState,
  type GalleryState,
} from './galleryStates';

/**
 * A request that got no answer from the server (the HTTP client's failure); with the platform's
 * SocketException it is what counts as a network failure.
 */
export class HttpException extends Error {
  override readonly name = 'HttpException';
  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}

/**
 * Goes by class alone; an error of any other class counts as general, whatever its message says.
 */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketException || error instanceof HttpException;
}

/** Square tiles of a two-column grid that fill the screen's height, plus one row. */
export function galleryPageSize(width: number, height: number): number {
  // Half the width is a tile's side, so 400 by 800 gives (800 / 200 + 1) * 2 = 10.
  const tiles = (height / (width / 2) + 1) * 2;
  // Width 0 gives Infinity and 0 by 0 gives NaN; Math.trunc would pass both on unchanged.
  if (!Number.isFinite(tiles))
    throw new Error(`Unsupported operation: ${tiles} cannot be converted to an integer`);
  return Math.trunc(tiles);
}

/** The platform pieces the connectivity watch needs. */
export interface GalleryPlatform {
  connectivity: ConnectivityStream;
  lookup: (host: string) => Promise<InternetAddress[]>;
  reachabilityHost: string;
}

export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * The last list fetched: a fetch that throws leaves it alone, an empty answer replaces it.
   */
  pictures: readonly GalleryPicture[] = [];
  meta: unknown = null;
  pageSize = 0;
  pageNumber = 0;
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | null = null;

  constructor(
    readonly repository: GalleryRepository,
    private readonly platform: GalleryPlatform = {
      connectivity: deviceConnectivity,
      lookup: lookupHost,
      reachabilityHost: settings.reachabilityHost,
    },
  ) {
    super(GalleryInitial.instance);
  }

  async load(size: { width: number; height: number }): Promise<void> {
    this.emit(GalleryLoading.instance);
    try {
      // Inside the try, so a size that cannot be used ends in the general GalleryError.
      this.pageSize = galleryPageSize(size.width, size.height);
      await this.fetchPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryError(galleryTexts.networkTitle, galleryTexts.networkMessage));
      } else {
        debugPrint(String(error));
        this.emit(new GalleryError(galleryTexts.generalTitle, galleryTexts.generalMessage));
      }
    }
  }

  async fetchPictures(): Promise<void> {
    this.pageNumber = 0;
    this.hasMore = true;
    const response = await this.repository.fetch(new ContentSourceRequest());
    this.pictures = response.data;
    this.meta = null;
    if (this.pictures.length > 0) this.emit(new GalleryLoaded(this.pictures));
    else this.emit(new GalleryError(galleryTexts.emptyTitle, galleryTexts.emptyMessage));
  }

  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.fetchPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshFailed(galleryTexts.networkTitle, galleryTexts.networkMessage, this.pictures),
        );
        // Comes after the emit because the handler takes its pictures from the current state.
        this.listenForConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(
          new GalleryRefreshFailed(galleryTexts.generalTitle, galleryTexts.generalMessage, this.pictures),
        );
      }
    }
  }

  listenForConnectivity(): void {
    // Without this, a second network failure would leave two subscriptions, each doing its own
    // lookup per event.
    this.cancelSubscription();
    this.connectivitySubscription = this.platform.connectivity.listen((result) => {
      // A failure other than the lookup's socket failure escapes to the zone.
      unawaited(this.onConnectivityChanged(result));
    });
  }

  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    let addresses: InternetAddress[];
    try {
      addresses = await this.platform.lookup(this.platform.reachabilityHost);
    } catch (error) {
      if (error instanceof SocketException) return;
      throw error;
    }
    // Only the first address is examined, and it must have bytes.
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      // The state is read after the lookup, so the pictures are those of whatever state is current
      // by then.
      this.emit(new GalleryConnectionRestored(picturesOfState(this.state)));
      // The field keeps the cancelled subscription.
      if (this.connectivitySubscription) unawaited(this.connectivitySubscription.cancel());
    }
  }

  /** The pagination hook: this content source has one page, so nothing changes. */
  async loadMore(): Promise<void> {
    void this.state;
  }

  override async close(): Promise<void> {
    // Stops further events; a lookup already under way still runs to its end.
    this.cancelSubscription();
    await super.close();
  }

  private cancelSubscription(): void {
    // The field is not cleared, so cancel may be called again on the same subscription.
    if (this.connectivitySubscription) unawaited(this.connectivitySubscription.cancel());
  }
}
