import type { ComponentType, FC } from 'react';

import type { SvgProps } from 'react-native-svg';

// Metro turns .svg files into components (react-native-svg-transformer). Relative paths, so that
// jest's .svg stand-in applies (its alias mapping would otherwise win).
/** The mark as a drawing component, for views that size and place it themselves (the QR code's centre). */
export const Mark: FC<SvgProps> = require('../assets/SVG/mark.svg').default;
const Logo: ComponentType<SvgProps> = require('../assets/SVG/logo.svg').default;

/** The app's mark, drawn in the header. */
export function MarkDrawing({ width = 36, height = 36 }: { width?: number; height?: number }) {
  return <Mark width={width} height={height} testID="mark" />;
}

/** The app's logo, drawn on the loading screen. */
export function LogoDrawing({ width = 100, height = 50 }: { width?: number; height?: number }) {
  return <Logo width={width} height={height} testID="logo" />;
}
