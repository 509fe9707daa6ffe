import type { AppConfig } from '../config/appConfig';

/** What a search reads from the place it was started from. */
export interface SearchContext {
  /** The AppConfig provided above that place, or null when there is none. */
  readonly appConfig: AppConfig | null;
}
