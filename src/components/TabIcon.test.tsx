import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import { TAB_ICON_FONT, TabIcon } from './TabIcon';
import TAB_GLYPHS from './tabGlyphs.json';

const root = join(__dirname, '../..');
const IONICONS = JSON.parse(
  readFileSync(join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'), 'utf8'),
) as Record<string, number>;

/** The code points a TrueType font maps to a glyph, from its format 4 character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let s = 0; s < subtables; s++) {
    const table = cmap + font.readUInt32BE(cmap + 4 + 8 * s + 4);
    if (font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let k = 0; k < segments; k++) {
      const start = font.readUInt16BE(starts + 2 * k);
      const end = font.readUInt16BE(ends + 2 * k);
      const delta = font.readInt16BE(deltas + 2 * k);
      const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * k);
      for (let point = start; point <= end && point !== 0xffff; point++) {
        const glyph =
          rangeOffset === 0 ? point + delta : font.readUInt16BE(rangeOffsets + 2 * k + rangeOffset + 2 * (point - start));
        if ((glyph & 0xffff) !== 0) points.add(point);
      }
    }
  }
  return points;
}

describe('tab icons', () => {
  it('names each glyph by its Ionicons code point, and the cut font draws every one of them', () => {
    const inFont = mappedCodePoints(readFileSync(join(root, 'public/fonts/TabIcons.ttf')));
    for (const [name, point] of Object.entries(TAB_GLYPHS)) {
      expect([name, point]).toEqual([name, IONICONS[name]]);
      expect([name, inFont.has(point)]).toEqual([name, true]);
    }
    // The cut holds the tab glyphs alone.
    expect([...inFont].sort()).toEqual(Object.values(TAB_GLYPHS).sort());
  });

  it('draws the glyph in the tab font, at the size and colour given, hidden from screen readers', () => {
    render(<TabIcon name="calendar" size={20} color="#123456" />);
    const glyph = screen.getByText(String.fromCodePoint(0xf1cf), { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: TAB_ICON_FONT, fontSize: 20, color: '#123456' });
    expect(screen.queryByText(String.fromCodePoint(0xf1cf))).toBeNull();
  });
});
