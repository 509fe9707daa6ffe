import type { AppConfig } from '../config/appConfig';
import type { ScreenConfig } from '../config/screenConfig';
import { Equatable } from '../core/equality';
import { SearchCubit, type SearchResult, type SearchState } from '../search/searchCubit';
import type { SearchContext } from '../search/searchContext';

/** A stand-in screen configuration for tests: compared by value over its fields. */
class FakeScreenConfig extends Equatable {
  constructor(
    readonly title: string,
    readonly searchWords: readonly string[],
    readonly route = `/fake_${title.replace(/\W+/g, '_')}`,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.route, this.title, this.searchWords];
  }
}

export function fakeConfig(title: string, searchWords: readonly string[], route?: string): ScreenConfig {
  return new FakeScreenConfig(title, searchWords, route) as unknown as ScreenConfig;
}

/** A search context over an AppConfig that holds only these screens. */
export function contextWith(...configs: ScreenConfig[]): SearchContext {
  return { appConfig: { screens: configs.map((config) => ({ config })) } as unknown as AppConfig };
}

/** Lets pending promise steps and state deliveries run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A search cubit whose state a test sets; its searches answer `answer`. */
export class StatedCubit extends SearchCubit {
  constructor(answer: SearchResult[] = []) {
    super({ search: async () => answer });
  }

  set(state: SearchState): void {
    this.emit(state);
  }
}
