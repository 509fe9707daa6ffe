import type { SxProps, Theme } from '@mui/material/styles';

/** A vertical scroll area whose scrollbar stays visible (also where overlay scrollbars are the norm). */
export const alwaysVisibleScrollbar: SxProps<Theme> = {
  overflowY: 'scroll',
  overflowX: 'hidden',
  scrollbarWidth: 'thin',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
};
