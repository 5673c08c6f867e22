import type { StyleProp, TextStyle } from 'react-native';

import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPH_CODES, type GLYPH_NAMES } from '@/assets/icons/glyphNames';

import { APP_COLORS } from './theme';

/** The font family of the icon font. */
export const ICON_FONT_FAMILY = 'IcoMoon';

// Metro bundles the font file as an asset.
const ICON_FONT_ASSET: number = require('@/assets/icons/icomoon.ttf');

/**
 * Glyph name to code point (made by `npm run build:icons` beside the font and its IcoMoon
 * selection, whose drawings the app does not need at run time).
 */
export const GLYPH_MAP: Readonly<Record<string, number>> = GLYPH_CODES;

/** Every glyph name of the font. */
export type IconName = (typeof GLYPH_NAMES)[number];

/** True when `name` is a glyph of the icon font. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(GLYPH_MAP, name);
}

const IcoMoon = createIconSet(GLYPH_CODES, ICON_FONT_FAMILY, ICON_FONT_ASSET);

/** The font map (family to asset) that the app loads before its first screen. */
export const ICON_FONT: Record<string, number> = { [ICON_FONT_FAMILY]: ICON_FONT_ASSET };

export type IconProps = {
  /** A glyph name; glyph names also arrive as data (alert records), so any text is taken. */
  name: IconName | (string & {});
  /** Font size of the glyph, in density-independent units. */
  size?: number;
  /** Glyph colour; a colour in `style` wins over it. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const warned = new Set<string>();

/**
 * One glyph of the icon font, drawn as a single character in "IcoMoon".
 * A name the font lacks draws nothing (and warns once per name).
 */
export function Icon({ name, size = 16, color = APP_COLORS.text, style, testID }: IconProps) {
  if (!isIconName(name)) {
    if (!warned.has(name)) {
      warned.add(name);
      console.warn(`[icon] no glyph named "${name}"`);
    }
    return null;
  }
  return <IcoMoon name={name} size={size} color={color} style={style} testID={testID} />;
}
