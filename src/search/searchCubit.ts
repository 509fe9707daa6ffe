import { Equatable } from '../core/equality';
import type { ScreenConfig } from '../config/screenConfig';
import { Cubit } from '../core/state';
import type { SearchContext } from './searchContext';

/** One found screen; compared by identity. */
export class SearchResult {
  constructor(readonly config: ScreenConfig) {}
}

export abstract class SearchState extends Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** Nothing searched. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** While loading: the results of the last successful search; then the answer. */
export class SearchResults extends SearchState {}

export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

export interface SearchRepository {
  search(query: string, context: SearchContext): Promise<SearchResult[]>;
}

export class SearchCubit extends Cubit<SearchState> {
  private last: readonly SearchResult[] = [];
  // Settles when every search started so far has emitted its outcome.
  private settled: Promise<void> = Promise.resolve();

  constructor(readonly repository: SearchRepository) {
    super(new SearchIdle());
  }

  /** The answer of the last successful search; idle and failed states keep it. */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  search(query: string, context: SearchContext): Promise<void> {
    const before = this.settled;
    let done: Promise<void>;
    if (query.length === 0) {
      // Waits for searches still under way, so a cleared field never ends on stale results.
      done = before.then(() => this.emit(new SearchIdle()));
    } else {
      const tail = query.length >= 2 ? query[query.length - 1] : '';
      if (tail === ' ') return Promise.resolve();
      done = this.run(query, context, before);
    }
    this.settled = done;
    return done;
  }

  private async run(query: string, context: SearchContext, before: Promise<void>): Promise<void> {
    try {
      this.emit(new SearchResults(this.last, true));
      const answer = this.repository.search(query, context);
      answer.catch(() => {}); // handled below, once the earlier searches have emitted
      // Answers are delivered in the order of the queries.
      await before;
      const results = await answer;
      this.emit(new SearchResults(results, false));
      this.last = results;
    } catch {
      this.emit(new SearchFailed());
    }
  }
}
