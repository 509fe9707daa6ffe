import { Box, useTheme } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocState, useReadBloc } from '../core/blocReact';
import { useBackHandler } from '../core/navigator';
import { useWindowSize } from '../core/windowSize';
import { hairline } from '../shared/hairline';
import { RevealBox } from './RevealBox';
import {
  SearchBarBloc,
  SearchBarClose,
  SearchBarHidden,
  SearchBarShown,
  type SearchBarState,
} from './searchBarBloc';
import { SearchField, searchLineColor } from './SearchField';

/**
 * The search bar: a screen-wide box revealed from the top right corner of the space it is given
 * while the bar is open. The back key closes an open bar instead of leaving the screen.
 */
export function SearchPanel(props: { onSearch: (text: string) => void; height: number }): ReactNode {
  const theme = useTheme();
  const bloc = useReadBloc(SearchBarBloc);
  const state = useBlocState(SearchBarBloc);
  const width = useWindowSize().width;
  const built = useRef<SearchBarState>(state);
  useEffect(() => {
    built.current = state;
  });

  useBackHandler(() => {
    void bloc.add(new SearchBarClose());
    return built.current instanceof SearchBarShown;
  });

  return (
    // Above the bar's toolbar; lets taps through to it wherever the panel is not shown.
    <Box
      sx={{
        position: 'relative',
        zIndex: theme.zIndex.appBar + 1,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        width: '100%',
        pointerEvents: 'none',
      }}
    >
      <RevealBox open={!(state instanceof SearchBarHidden)}>
        <Box
          role="search"
          sx={{
            width,
            height: props.height,
            position: 'relative',
            boxSizing: 'border-box',
            backgroundColor: '#FFFFFF',
            '&::after': hairline({ edge: 'bottom', width: 0.3, color: searchLineColor(theme) }),
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'auto',
          }}
        >
          <SearchField onSearch={props.onSearch} />
        </Box>
      </RevealBox>
    </Box>
  );
}
