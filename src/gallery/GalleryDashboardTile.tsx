/*
 * Makes the gallery's tile for the dashboard. The factory builds the card from the screen
 * configuration and the generated values, and turns the pictures into the count text. The tile
 * holds both and takes its size from the card, so the two can't disagree. Building the tile yields
 * an element for the view component, which draws the card and then the caption above it.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { createElement, type ReactNode } from 'react';
import { type AssetImage, type GalleryScreenConfig, pictureCountText } from '../config/galleryConfig';
import { StaggeredSize, type DashboardTile } from '../config/screenConfig';
import { argbToCss } from '../config/theme';
import { DashboardCard } from '../shell/dashboard/DashboardCard';
import {
  insetsCss,
  type CardShape,
  type EdgeInsets,
  type TextStyle,
} from '../shell/dashboard/DashboardCardBase';

/** The gallery's dashboard tile: its card with the picture count over the top-start corner. */
export class GalleryDashboardTile implements DashboardTile {
  constructor(
    readonly card: DashboardCard,
    readonly countText: string,
    readonly captionInsets: EdgeInsets,
  ) {
    // The freeze is shallow: the tile's own fields can't be reassigned, but the card gets no
    // protection from it.
    Object.freeze(this);
  }

  get staggeredSize(): StaggeredSize {
    return this.card.staggeredSize;
  }

  build(): ReactNode {
    // Creates an element instead of calling the view directly, so that the theme hook runs in the
    // view's own render.
    return createElement(GalleryDashboardTileView, { key: this.card.key, tile: this });
  }
}

/** The generated values the gallery's dashboard card is made from. */
export interface GalleryCardValues {
  readonly headerImage: AssetImage;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly titleStyle: TextStyle | null;
  /**
   * Null makes the view fall back to the theme's subtitle style.
   */
  readonly captionStyle: TextStyle | null;
}

export function initGalleryDashboardTile(
  config: GalleryScreenConfig,
  values: GalleryCardValues,
  captionInsets: EdgeInsets,
): GalleryDashboardTile {
  // The caption style travels on the card, and the view reads it back from there.
  const card = new DashboardCard({
    target: config,
    tileSize: new StaggeredSize(1, 2.0),
    margin: values.margin,
    shape: values.shape,
    color: 0xffb5daea,
    image: values.headerImage.path,
    title: config.title,
    titleStyle: values.titleStyle,
    captionStyle: values.captionStyle,
    titleBoxColor: 0xfff1f7f5,
  });
  // The count is worked out here, once; a tile that exists keeps its text.
  return new GalleryDashboardTile(card, pictureCountText(config.pictures), captionInsets);
}

/** The tile's card with the count caption laid over its top-start corner. */
function GalleryDashboardTileView(props: { tile: GalleryDashboardTile }): ReactNode {
  const { tile } = props;
  const theme = useTheme();
  // A caption style replaces the fallback whole, without merging. In the fallback the size and
  // colour come after the spread, so they win over the theme's values.
  const style: TextStyle = tile.card.captionStyle ?? {
    ...theme.typography.subtitle2,
    fontSize: 14,
    color: argbToCss(theme.app.scheme.onSurface),
  };
  // The caption box ignores pointer events so that a tap on the number reaches the card beneath
  // it.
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
