import type { StyleProp, TextStyle } from 'react-native';

import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import type { GLYPH_NAMES } from '@/assets/icons/glyphNames';
import iconSelection from '@/assets/icons/selection.json';

import { APP_COLORS } from './theme';

/** The glyph map of the icon font, in the IcoMoon selection format (made by `npm run build:icons`). */
export { iconSelection };

/** The font family of the icon font. */
export const ICON_FONT_FAMILY = 'IcoMoon';

// Metro bundles the font file as an asset.
const ICON_FONT_ASSET: number = require('@/assets/icons/icomoon.ttf');

/** Glyph name to code point, built from the selection by name (its order is the tool's, not by code). */
export const GLYPH_MAP: Readonly<Record<string, number>> = Object.fromEntries(
  iconSelection.icons.map((icon) => [icon.properties.name, icon.properties.code]),
);

/** Every glyph name of the font. */
export type IconName = (typeof GLYPH_NAMES)[number];

/** True when `name` is a glyph of the icon font. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(GLYPH_MAP, name);
}

const IcoMoon = createIconSetFromIcoMoon(iconSelection, ICON_FONT_FAMILY, ICON_FONT_ASSET);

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
