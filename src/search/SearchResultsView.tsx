/*
 * Draws the search state in two layouts that share their tiles, messages and spinner. Each view
 * rebuilds from the search cubit and first asks for the content that stands in for a list; when
 * that is null it draws the list, with a progress line while a newer search runs. A tapped tile
 * goes through the navigation hub, while a tap elsewhere in the view drops the focus.
 */
import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { BlocBuilder } from '../core/blocReact';
import { useNavigator } from '../core/navigator';
import { unawaited } from '../core/zone';
import { NavigationHub } from '../shared/navigationHub';
import { resultTitle } from './resultTitle';
import { SearchCubit, SearchFailed, type SearchResult, type SearchState } from './searchCubit';

/** A tap outside the results takes the focus away, which closes the keyboard. */
function onBackgroundTap(): void {
  // The active element can be null or not an HTML element, so it is checked before blur is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * With a height the tile is fixed and does not shrink in a flex parent; without one it takes its
 * natural height.
 */
export function SearchResultTile(props: { result: SearchResult; height?: number }): ReactNode {
  const navigator = useNavigator();
  const onTap = (e: MouseEvent) => {
    // Keeps the tap from reaching the layer around the list, whose handler would blur the focused
    // element.
    e.stopPropagation();
    unawaited(NavigationHub.instance.pushScreen(props.result.config, navigator));
  };
  return (
    <ListItemButton onClick={onTap} sx={props.height ? { height: props.height, flex: 'none' } : undefined}>
      <ListItemText primary={resultTitle(props.result.config.title)} />
    </ListItemButton>
  );
}

/**
 * Fills the nearest positioned ancestor, which is the views' layer, and centres the text in it.
 */
function Message(props: { text: string }): ReactNode {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="subtitle1" component="p">
        {props.text}
      </Typography>
    </Box>
  );
}

function Spinner(): ReactNode {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* 4.4 of the 44-unit view box: a 4 px line at the default 40 px size. */}
      <CircularProgress thickness={4.4} aria-label="Searching" />
    </Box>
  );
}

/** What both views show when there is no list to show; null when there is one. */
function emptyContent(state: SearchState): ReactNode {
  // Failure is tested first, which also narrows the type for the reads of results and loading
  // below.
  if (state instanceof SearchFailed) return <Message text="Error retrieving search data" />;
  // Results win over loading: two earlier hits with a search under way keep the list, while none
  // with a search under way gives the spinner.
  if (state.results.length > 0) return null;
  return state.loading ? <Spinner /> : <Message text="No matches found" />;
}

/**
 * The relative position makes this the frame for the absolutely placed message, spinner and
 * dashboard list; the full height lets taps below a short list still count as background.
 */
const layer = {
  position: 'relative',
  width: '100%',
  height: '100%',
  minHeight: '100%',
  backgroundColor: 'transparent',
} as const;

/** The search results under a screen's top bar. */
export function SearchResultsView(): ReactNode {
  // When nothing is loading, a 4 px box takes the place of the progress line, which has that
  // height by default, so the tiles do not jump as a search starts or ends.
  return (
    <BlocBuilder
      type={SearchCubit}
      builder={(state: SearchState) => (
        <Box sx={layer} onClick={onBackgroundTap}>
          {emptyContent(state) ?? (
            <List component="div" disablePadding sx={{ py: 1 }}>
              {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
              {state.results.map((result, i) => (
                <SearchResultTile key={i} result={result} />
              ))}
            </List>
          )}
        </Box>
      )}
    />
  );
}

/** The search results in the dashboard's body, under its collapsing bar. */
export function DashboardSearchResultsView(): ReactNode {
  // The list scrolls in a box of its own that fills the layer. The loading row is as high as a
  // tile, 80 px, and is absent otherwise, so the tiles move down by one row while a search runs.
  return (
    <BlocBuilder
      type={SearchCubit}
      builder={(state: SearchState) => (
        <Box sx={layer} onClick={onBackgroundTap}>
          {emptyContent(state) ?? (
            <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <List component="div" disablePadding>
                {state.loading && (
                  <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
                    <LinearProgress aria-label="Searching" sx={{ height: 1, width: '100%' }} />
                  </Box>
                )}
                {state.results.map((result, i) => (
                  <SearchResultTile key={i} result={result} height={80} />
                ))}
              </List>
            </Box>
          )}
        </Box>
      )}
    />
  );
}
