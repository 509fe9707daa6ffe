import type { ReactNode } from 'react';

/*
 * The places the scaffolds and bars leave for the search bar and the screen search.
 * Until the search pieces fill them they pass their content through.
 */

/** Provides a scaffold's search state holders (and, on the dashboard, the shared search-bar bloc). */
export function ScaffoldSearchProviders(props: { children: ReactNode; withSearchBar?: boolean }): ReactNode {
  return props.children;
}

/** Provides a top bar's own search-bar bloc. */
export function TopBarSearchProvider(props: { children: ReactNode }): ReactNode {
  return props.children;
}

/** The search panel laid over a bar's toolbar, `height` = 56 + the top inset. */
export function SearchPanelSlot(_props: { onSearch: (text: string) => void; height: number }): ReactNode {
  return null;
}

/** Cross-fades between the screen's content and the search results. */
export function SearchContentSwitch(props: { children: ReactNode }): ReactNode {
  return props.children;
}

/** The bar's search callback: hands each edit to the screen's search. */
export function useScreenSearchCallback(): (text: string) => void {
  return () => {};
}
