/** Anything that serves ads and needs the ads SDK started: banner units, interstitial units, extra placements. */
export interface AdProvider {
  /** The ad type name this provider serves, as screens list it in their placements. */
  placementName(): string;
  /** Starts what the provider needs; true when the ads SDK is ready. */
  init(): Promise<boolean>;
}

/** An extra ad placement, started once after registration. */
export interface AdPlacement extends AdProvider {
  start(): void;
}
