import type { AdPlacement } from '../config/adUnits';

/** The extra ad placements registered at start-up. */
export class AdPlacementRegistry {
  private static current: AdPlacementRegistry | undefined;

  static get instance(): AdPlacementRegistry {
    return (AdPlacementRegistry.current ??= new AdPlacementRegistry());
  }

  /** For tests: forgets the singleton. */
  static resetForTests(): void {
    AdPlacementRegistry.current = undefined;
  }

  readonly placements: AdPlacement[] = [];
}
