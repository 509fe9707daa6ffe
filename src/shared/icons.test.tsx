/*
 * Renders GlyphIcon alone and judges it by the DOM it leaves. A known glyph must yield a path with
 * data, while an unknown one must yield an svg without a path. Mirroring is read from the computed
 * transform, and the accessible name is found through the img role.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlyphIcon } from './icons';
import { fontAwesomeSolidGlyph, IconGlyph, materialGlyph } from '../config/screenConfig';

/**
 * A code point added to the icon table is covered here only once it is listed too, as the table
 * itself is not exported.
 */
const used = [
  ...[0xf00a, 0xf129, 0xf302, 0xf338].map((cp) => fontAwesomeSolidGlyph(cp)),
  ...[0xe33d, 0xe093, 0xe567, 0xe16a, 0xe593, 0xe6ff, 0xe6ca, 0xe1a3, 0xe237, 0xe318, 0xe3ae, 0xe5c6].map(
    (cp) => materialGlyph(cp),
  ),
];

describe('GlyphIcon', () => {
  it.each(used.map((g) => [`${g.fontFamily} 0x${g.codePoint.toString(16)}`, g] as const))(
    'draws %s as an SVG path',
    (_name, glyph) => {
      const { container } = render(<GlyphIcon glyph={glyph} />);
      const path = container.querySelector('svg path');
      expect(path?.getAttribute('d')).toBeTruthy();
    },
  );

  // The second row pairs a code point that the solid family does have with a wrong family, so a
  // lookup by code point alone would fail here.
  it.each([
    ['an unknown code point', fontAwesomeSolidGlyph(0x1)],
    ['an unknown font family', new IconGlyph(0xf00a, 'NoSuchFont')],
    ['no font family', new IconGlyph(0xe33d)],
  ])('draws nothing visible for %s', (_name, glyph) => {
    const { container } = render(<GlyphIcon glyph={glyph} />);
    expect(container.querySelector('svg')).toBeInTheDocument();
    expect(container.querySelector('svg path')).toBeNull();
  });

  it('mirrors a direction-matching glyph in right-to-left layouts only', () => {
    // The second argument asks for mirroring. The first render has no ThemeProvider and so uses
    // MUI's default left-to-right theme.
    const glyph = materialGlyph(0xe093, true);
    const ltr = render(<GlyphIcon glyph={glyph} />);
    expect(getComputedStyle(ltr.container.querySelector('svg')!).transform).not.toContain('scaleX(-1)');
    const rtl = render(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <GlyphIcon glyph={glyph} />
      </ThemeProvider>,
    );
    expect(getComputedStyle(rtl.container.querySelector('svg')!).transform).toContain('scaleX(-1)');
  });

  it('can carry an accessible name', () => {
    const { getByRole } = render(<GlyphIcon glyph={materialGlyph(0xe33d)} titleAccess="About" />);
    expect(getByRole('img', { name: 'About' })).toBeInTheDocument();
  });
});
