/*
 * Turns a glyph, given as a font family and a code point, into an inline SVG, so no icon font is
 * needed to draw it. A two-level table leads from family to code point to a source, which is
 * either Font Awesome path data or a ready MUI component. GlyphIcon looks the source up, works out
 * the mirroring from the theme, and then takes one of three ways to render.
 */
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faImages, faInfo, faTableCells, faUpDown } from '@fortawesome/free-solid-svg-icons';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Lock from '@mui/icons-material/Lock';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { SvgIcon, type SvgIconProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { fontAwesomeSolidFamily, materialIconsFamily, type IconGlyph } from '../config/screenConfig';

/**
 * The `kind` tag decides the rendering: Font Awesome entries are bare data that still need an svg
 * around them, while MUI entries are components that draw themselves.
 */
type GlyphSource =
  { kind: 'fontAwesome'; icon: IconDefinition } | { kind: 'mui'; Icon: ComponentType<SvgIconProps> };

function fa(icon: IconDefinition): GlyphSource {
  return { kind: 'fontAwesome', icon };
}

function mui(Icon: ComponentType<SvgIconProps>): GlyphSource {
  return { kind: 'mui', Icon };
}

/** Every glyph the app draws, by font family and code point. */
const glyphTable: ReadonlyMap<string, ReadonlyMap<number, GlyphSource>> = new Map([
  [
    fontAwesomeSolidFamily,
    new Map([
      [0xf00a, fa(faTableCells)],
      [0xf129, fa(faInfo)],
      [0xf302, fa(faImages)],
      [0xf338, fa(faUpDown)],
    ]),
  ],
  [
    materialIconsFamily,
    new Map([
      [0xe33d, mui(InfoOutlined)],
      [0xe093, mui(ArrowBack)],
      [0xe567, mui(Search)],
      [0xe16a, mui(Close)],
      [0xe593, mui(Share)],
      [0xe6ff, mui(ZoomOutMap)],
      [0xe6ca, mui(Wallpaper)],
      [0xe1a3, mui(Crop)],
      [0xe237, mui(ErrorIcon)],
      [0xe318, mui(Home)],
      [0xe3ae, mui(Lock)],
      [0xe5c6, mui(Smartphone)],
    ]),
  ],
]);

type GlyphIconProps = Omit<SvgIconProps, 'children'> & { glyph: IconGlyph };

/** Draws an icon-font glyph as an SVG icon; an unknown glyph takes its space but shows nothing. */
export function GlyphIcon({ glyph, sx, ...props }: GlyphIconProps): ReactNode {
  const theme = useTheme();
  // A missing family, an unlisted family and an unlisted code point end alike as undefined instead
  // of throwing.
  const source = glyphTable.get(glyph.fontFamily ?? '')?.get(glyph.codePoint);
  const mirrored = glyph.matchTextDirection && theme.direction === 'rtl';
  // In an sx array later entries win, so a transform from the caller replaces the mirroring. An sx
  // that is already an array is spread, because MUI expects a flat list.
  const style = mirrored ? [{ transform: 'scaleX(-1)' }, ...(Array.isArray(sx) ? sx : [sx])] : sx;
  if (!source) return <SvgIcon {...props} sx={style} data-glyph="unknown" />;
  if (source.kind === 'mui') return <source.Icon {...props} sx={style} />;
  // The tuple also holds ligatures and a unicode value, skipped here. Width and height must become
  // the viewBox, since the paths do not use SvgIcon's default 24 by 24 grid.
  const [width, height, , , pathData] = source.icon.icon;
  // Font Awesome allows one path string or several, so both are brought to an array.
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <SvgIcon {...props} sx={style} viewBox={`0 0 ${width} ${height}`}>
      {paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </SvgIcon>
  );
}
