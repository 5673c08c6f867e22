/*
 * Checks that the font file, the IcoMoon selection and the generated glyph map agree, then how
 * `Icon` draws from that map. The font's own character map is parsed from its bytes, so a code
 * point the selection names but the font lacks is caught here instead of showing as an empty box.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { GLYPH_NAMES } from '@/assets/icons/glyphNames';
import iconSelection from '@/assets/icons/selection.json';

import { GLYPH_MAP, Icon, ICON_FONT_FAMILY } from './Icon';

/** The code points that a TrueType font's character map (formats 4 and 12) covers. */
function cmapCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4, and the 16-byte table records follow the 12-byte header.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Each 8-byte encoding record ends in an offset counted from the start of the cmap table, not
    // of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // Format 4 stores twice the segment count. The start codes follow the end codes after 2
      // bytes of padding.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // The closing segment of format 4 is the marker 0xffff, which is no character and stays
        // out of the set.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        // Format 12 groups take 12 bytes each, beginning with the first and last code point, both
        // inclusive.
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon font', () => {
  const codes = iconSelection.icons.map((icon) => icon.properties.code);

  it('maps every code point of the selection in the font file, each once', () => {
    const font = fs.readFileSync(path.join(__dirname, '../assets/icons/icomoon.ttf'));
    const covered = cmapCodePoints(font);
    // Comparing a filtered list with an empty one makes a failure print the code points that are
    // absent.
    expect(codes.filter((code) => !covered.has(code))).toEqual([]);
    expect(new Set(codes).size).toBe(codes.length);
    // The range lies in Unicode's private use area, so no glyph takes the place of a real
    // character.
    expect(codes.every((code) => code >= 0xe900 && code <= 0xf8ff)).toBe(true);
  });

  // These numbers are written out because the map and the selection could shift together and still
  // match each other.
  it.each([
    ['how-to', 59648],
    ['capture-scooter', 59649],
    ['profile', 59689],
    ['wallet', 59690],
    ['history', 59691],
    ['exit', 59693],
    ['passes', 59694],
    ['exit-rtl', 59695],
    ['mark', 59697],
    ['torch', 59698],
    ['keyboard', 59705],
    ['plus', 59706],
    ['mail', 59707],
    ['qrcode', 59708],
  ])('keeps "%s" at %i', (name, code) => {
    expect(GLYPH_MAP[name]).toBe(code);
  });

  it('builds the map by name, not by place: "qrcode" comes first, "how-to" second', () => {
    expect(iconSelection.icons.slice(0, 2).map((icon) => icon.properties.name)).toEqual(['qrcode', 'how-to']);
    expect(Object.keys(GLYPH_MAP).sort()).toEqual([...GLYPH_NAMES].sort());
  });

  it('draws from the same code points as the IcoMoon selection holds', () => {
    expect(GLYPH_MAP).toEqual(
      Object.fromEntries(iconSelection.icons.map((icon) => [icon.properties.name, icon.properties.code])),
    );
  });
});

describe('Icon', () => {
  it('draws the code point of a name in the icon font at its size and colour', async () => {
    render(<Icon name="settings" size={20} color="#3C78F6" testID="glyph" />);
    // The icon set draws its glyph once the font counts as loaded, so the query waits for it.
    const glyph = await screen.findByTestId('glyph');
    expect(glyph).toHaveTextContent(String.fromCodePoint(GLYPH_MAP.settings!));
    expect(glyph).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 20, color: '#3C78F6' });
  });

  it('draws the pairs of a direction as distinct glyphs', () => {
    expect(GLYPH_MAP['menu-rtl']).not.toBe(GLYPH_MAP.menu);
    expect(GLYPH_MAP['exit-rtl']).not.toBe(GLYPH_MAP.exit);
  });

  it('draws nothing for an unknown name and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Icon name="no-such-glyph" testID="unknown" />);
    // The set of warned names belongs to the module and outlives a render, so this second icon
    // stays silent. The name must not be used by an earlier test in this file.
    render(<Icon name="no-such-glyph" />);
    expect(screen.queryByTestId('unknown')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
