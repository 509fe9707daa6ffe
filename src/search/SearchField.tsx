import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { alpha, IconButton, InputAdornment, InputBase, useTheme, type Theme } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState, useReadBloc } from '../core/blocReact';
import { SearchBarBloc, SearchBarClose, SearchBarHidden } from './searchBarBloc';

/** The colour of the panel's bottom line, also the hint's colour (at 70 %). */
export function searchLineColor(theme: Theme): string {
  return theme.palette.primary.main;
}

/** The one-line search field; hands every edit of the user to `onSearch`. */
export function SearchField(props: { onSearch: (text: string) => void }): ReactNode {
  const theme = useTheme();
  const bloc = useReadBloc(SearchBarBloc);
  const barState = useBlocState(SearchBarBloc);
  const [text, setText] = useState('');
  const onSearch = useRef(props.onSearch);
  useEffect(() => {
    onSearch.current = props.onSearch;
  });

  // Any closing of the bar clears the field and returns the search to idle.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state instanceof SearchBarHidden) {
          setText('');
          onSearch.current('');
        }
      }),
    [bloc],
  );

  const node = barState.focusNode;
  const bindInput = useCallback((el: HTMLInputElement | null) => node.attach(el), [node]);
  // A focus request made while the field was still hidden is met once it shows.
  useEffect(() => node.retryPendingFocus(), [node, barState]);

  const cancelSearch = () => {
    setText('');
    onSearch.current('');
    void bloc.add(new SearchBarClose());
  };
  const submitSearch = () => {
    onSearch.current(text);
    void bloc.add(new SearchBarClose());
  };

  const line = searchLineColor(theme);
  const rtl = theme.direction === 'rtl';
  return (
    // A bare input: the outlined text field would bring the whole form-control family along.
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      onChange={(e) => {
        setText(e.target.value);
        onSearch.current(e.target.value);
      }}
      inputRef={bindInput}
      inputProps={{ 'aria-label': 'Search' }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label="Close search" onClick={cancelSearch} sx={{ color: line }}>
            <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Search" onClick={submitSearch} sx={{ color: line }}>
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: alpha(line, 0.08),
        borderRadius: '4px',
        px: '14px',
        '& .MuiInputBase-input': { padding: '16.5px 0' },
        '& input::placeholder': { color: alpha(line, 179 / 255), opacity: 1 },
      }}
    />
  );
}
