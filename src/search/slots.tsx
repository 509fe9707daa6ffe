import { Box } from '@mui/material';
import { createContext, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocBuilder, BlocProvider, useBlocState, useReadBloc } from '../core/blocReact';
import { useLazyModule } from '../core/lazyModule';
import { lazyImport } from '../core/moduleRetry';
import { unawaited } from '../core/zone';
import { useOptionalAppConfig } from '../shared/appConfigContext';
import { ScreenSearchRepository } from './screenSearchRepository';
import { SearchBarBloc, SearchBarHidden } from './searchBarBloc';
import { SearchCubit, SearchIdle, type SearchRepository, type SearchState } from './searchCubit';

// The panel and the results load when first needed: no control of this app opens the bar.
const loadSearchPanel = lazyImport(() => import('./SearchPanel'));
const loadSearchResults = lazyImport(() => import('./SearchResultsView'));

/*
 * The places the scaffolds and bars leave for the search bar and the screen search.
 */

/** The repository a scaffold's search runs on. */
const SearchRepositoryContext = createContext<SearchRepository | null>(null);

/**
 * Provides a scaffold's search cubit over a new screen search repository; on the dashboard
 * (`withSearchBar`) also the search-bar bloc that its bar and body share.
 */
export function ScaffoldSearchProviders(props: { children: ReactNode; withSearchBar?: boolean }): ReactNode {
  const [repository] = useState(() => new ScreenSearchRepository());
  const search = (
    <BlocProvider type={SearchCubit} create={() => new SearchCubit(repository)}>
      <SearchRepositoryContext.Provider value={repository}>{props.children}</SearchRepositoryContext.Provider>
    </BlocProvider>
  );
  if (!props.withSearchBar) return search;
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      {search}
    </BlocProvider>
  );
}

/** Provides a top bar's own search-bar bloc. */
export function TopBarSearchProvider(props: { children: ReactNode }): ReactNode {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      {props.children}
    </BlocProvider>
  );
}

/** The search panel laid over a bar's toolbar: 56 + the top inset under the top bar, 56 on the dashboard. */
export function SearchPanelSlot(props: { onSearch: (text: string) => void; height: number }): ReactNode {
  const code = useLazyModule(loadSearchPanel, !(useBlocState(SearchBarBloc) instanceof SearchBarHidden));
  // Once loaded it stays, and plays its own closing.
  return code && <code.SearchPanel onSearch={props.onSearch} height={props.height} />;
}

const fade = '200ms';

function Layer(props: { shown: boolean; children: ReactNode }): ReactNode {
  return (
    <Box
      // The layer fading out takes no taps and no focus.
      inert={!props.shown}
      aria-hidden={!props.shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: props.shown ? 1 : 0,
        opacity: props.shown ? 1 : 0,
        // inherit, not visible: a route hidden under another must hide this layer too.
        visibility: props.shown ? 'inherit' : 'hidden',
        pointerEvents: props.shown ? undefined : 'none',
        transition: props.shown
          ? `opacity ${fade} ease, visibility 0s`
          : `opacity ${fade} ease, visibility 0s linear ${fade}`,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Cross-fades in 200 ms between the screen's content (while the search is idle) and the search
 * results (results, also while loading, or a failure). `dashboard` picks the dashboard's results
 * view and lets the layers overflow instead of clipping them.
 */
export function SearchContentSwitch(props: { children: ReactNode; dashboard?: boolean }): ReactNode {
  return (
    <BlocBuilder
      type={SearchCubit}
      builder={(state: SearchState) => <ContentSwitch idle={state instanceof SearchIdle} {...props} />}
    />
  );
}

function ContentSwitch(props: { idle: boolean; children: ReactNode; dashboard?: boolean }): ReactNode {
  const { idle } = props;
  const results = useLazyModule(loadSearchResults, !idle);
  return (
    <Box
      sx={{
        position: 'relative',
        flex: '1 1 auto',
        minHeight: 0,
        height: '100%',
        overflow: props.dashboard ? 'visible' : 'hidden',
        // Keeps the layers' z-order inside the screen, below a route pushed over it.
        isolation: 'isolate',
      }}
    >
      <Layer shown={idle}>{props.children}</Layer>
      <Layer shown={!idle}>
        {results &&
          (props.dashboard ? <results.DashboardSearchResultsView /> : <results.SearchResultsView />)}
      </Layer>
    </Box>
  );
}

/**
 * The bar's search callback: each call finds the screen's search cubit and starts a search with
 * the text, without waiting.
 */
export function useScreenSearchCallback(): (text: string) => void {
  const cubit = useReadBloc(SearchCubit);
  const appConfig = useOptionalAppConfig();
  const latest = useRef({ cubit, appConfig });
  useEffect(() => {
    latest.current = { cubit, appConfig };
  });
  return useCallback((text: string) => {
    const { cubit: current, appConfig: config } = latest.current;
    unawaited(current.search(text, { appConfig: config }));
  }, []);
}
