/*
 * Renders the card that the tile's configuration builds and paints the count caption after it, so
 * the text sits on top. The caption ignores pointer events, so taps on it reach the card beneath.
 */
import { Box, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { argbToCss } from '../../config/theme';
import { insetsCss, type TextStyle } from '../../shell/dashboard/DashboardCardBase';
import type { GalleryDashboardTile } from '../../config/galleryConfig';

/** The tile's card with the count caption laid over its top-start corner. */
export function GalleryDashboardTileView(props: { tile: GalleryDashboardTile }): ReactNode {
  const { tile } = props;
  const theme = useTheme();
  // The card's own caption style replaces this fallback whole; nothing from the theme is merged
  // into it, so a style without a colour stays without one here.
  const style: TextStyle = tile.card.captionStyle ?? {
    ...theme.typography.subtitle2,
    fontSize: 14,
    color: argbToCss(theme.app.scheme.onSurface),
  };
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
      {tile.card.build()}
      <Box
        data-testid="gallery-count"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          p: insetsCss(tile.captionInsets),
          pointerEvents: 'none',
        }}
      >
        <Typography component="span" style={style} sx={{ display: 'block', p: '15px' }}>
          {tile.countText}
        </Typography>
      </Box>
    </Box>
  );
}
