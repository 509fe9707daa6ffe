import { Card, CardActionArea, Typography, useTheme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import type { DashboardTile, StaggeredSize } from '../../config/screenConfig';
import { argbToCss } from '../../config/theme';
import { screenBackground } from '../scaffold/screenBackground';
import { textStyleCss } from '../scaffold/textStyle';

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const insetsAll = (value: number): EdgeInsets => ({
  top: value,
  right: value,
  bottom: value,
  left: value,
});

/** A rounded rectangle with a border line drawn inside it. */
export interface CardShape {
  readonly radius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

/** A text style as CSS (font family, weight, size, colour). */
export type TextStyle = CSSProperties;

export interface DashboardCardFields {
  /** Identity of the card; a unique one is made when none is given. */
  readonly key?: string;
  readonly tileSize: StaggeredSize;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  /** ARGB */
  readonly color: number;
  /** Asset address of the card's picture. */
  readonly image: string;
  readonly title: string;
  readonly titleStyle?: TextStyle | null;
  /** Style of a caption laid over the card by the tile that holds it. */
  readonly captionStyle?: TextStyle | null;
  /** ARGB */
  readonly titleBoxColor: number;
  readonly onTap?: (() => void) | null;
}

let nextCardKey = 1;

export const insetsCss = (i: EdgeInsets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** A dashboard card: the picture with the title box at its bottom. */
export class DashboardCardBase implements DashboardTile {
  readonly key: string;
  readonly tileSize: StaggeredSize;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: number;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle | null;
  readonly captionStyle: TextStyle | null;
  readonly titleBoxColor: number;
  readonly onTap: (() => void) | null;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? `dashboard-card-${nextCardKey++}`;
    this.tileSize = fields.tileSize;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle ?? null;
    this.captionStyle = fields.captionStyle ?? null;
    this.titleBoxColor = fields.titleBoxColor;
    this.onTap = fields.onTap ?? null;
  }

  get staggeredSize(): StaggeredSize {
    return this.tileSize;
  }

  build(): ReactNode {
    return <DashboardCardView key={this.key} card={this} onTap={this.onTap} />;
  }
}

/** The card's view; `onTap` replaces the card's own tap. */
export function DashboardCardView(props: { card: DashboardCardBase; onTap: (() => void) | null }): ReactNode {
  const { card, onTap } = props;
  const theme = useTheme();
  const { radius, borderColor, borderWidth } = card.shape;
  const titleStyle: TextStyle =
    card.titleStyle ?? textStyleCss(theme.app.contentTextTheme.titleLarge, theme.app.scheme.onSurface);
  return (
    <div style={{ padding: insetsCss(card.margin), height: '100%', boxSizing: 'border-box' }}>
      <Card
        elevation={0}
        data-testid="dashboard-card"
        sx={{
          position: 'relative',
          height: '100%',
          bgcolor: argbToCss(card.color),
          borderRadius: `${radius}px`,
          // The card's own outline replaces the theme's.
          border: 'none',
          overflow: 'hidden',
          // The outline is drawn over the picture, inside the shape.
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${borderWidth}px solid ${argbToCss(borderColor)}`,
            pointerEvents: 'none',
          },
        }}
      >
        <CardActionArea onClick={onTap ?? undefined} style={{ height: '100%' }}>
          <div
            style={{
              ...screenBackground(card.image),
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            <div
              style={{
                width: '100%',
                minHeight: 67,
                backgroundColor: argbToCss(card.titleBoxColor),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
              }}
            >
              <Typography component="span" style={titleStyle}>
                {card.title}
              </Typography>
            </div>
          </div>
        </CardActionArea>
      </Card>
    </div>
  );
}
