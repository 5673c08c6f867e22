import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { direction } from '@/platform/direction';

import { APP_COLORS, type AppColorName } from './palette';

export { APP_COLORS, type AppColorName };

type Variant = {
  fontSize: number;
  fontWeight: '400' | '500' | '600';
  lineHeight: number;
  letterSpacing: number;
};

type VariantName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

// [size, weight, English line height, Arabic line height, Arabic letter spacing]
const SCALE: Record<VariantName, [number, Variant['fontWeight'], number, number, number]> = {
  displayLarge: [57, '400', 64, 84, 0],
  displayMedium: [45, '400', 52, 68, 0],
  displaySmall: [36, '400', 44, 54, 0],
  headlineLarge: [32, '600', 40, 48, 0],
  headlineMedium: [28, '600', 36, 42, 0],
  headlineSmall: [24, '600', 32, 36, 0],
  titleLarge: [20, '400', 26, 30, 0],
  titleMedium: [14, '500', 20, 22, 0.15],
  titleSmall: [13, '500', 18, 20, 0.1],
  labelLarge: [12, '500', 18, 18, 0.1],
  labelMedium: [11, '500', 16, 16, 0.5],
  labelSmall: [10, '500', 14, 15, 0.5],
  bodyLarge: [14, '400', 20, 22, 0.15],
  bodyMedium: [12, '400', 18, 19, 0.25],
  bodySmall: [10, '400', 16, 16, 0.4],
};

function buildScale(fontFamily: 'Inter' | 'Cairo', arabic: boolean) {
  const variants = {} as Record<VariantName, Variant & { fontFamily: string }>;
  for (const [name, [fontSize, fontWeight, enLine, arLine, arSpacing]] of Object.entries(SCALE)) {
    variants[name as VariantName] = {
      fontFamily,
      fontSize,
      fontWeight,
      lineHeight: arabic ? arLine : enLine,
      letterSpacing: arabic ? arSpacing : 0,
    };
  }
  const scale: MD3Theme['fonts'] = {
    ...variants,
    default: { fontFamily, fontWeight: '400', letterSpacing: 0 },
  };
  return scale;
}

/** The English type scale, family "Inter". */
export const enFontConfig = buildScale('Inter', false);
/** The Arabic type scale, family "Cairo": the English sizes and weights, taller lines, some letter spacing. */
export const arFontConfig = buildScale('Cairo', true);

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: MD3Theme['colors'] & Record<AppColorName, string>;
};

/**
 * The theme record for the root view's provider: the kit's light theme with the app's colours,
 * roundness 32 and the type scale of the layout direction at load time (a forced direction only
 * takes effect after a restart, which rebuilds this).
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record and its type share the name
export const AppTheme: AppTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...APP_COLORS },
  roundness: 32,
  fonts: direction.isRTL() ? arFontConfig : enFontConfig,
};

/**
 * The theme in effect: the nearest provider's theme with `AppTheme` laid over it, so views drawn
 * outside the provider (the root view) get the same colours, roundness and fonts.
 */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>(AppTheme);
}

/** The opacity steps, in percent, that views use with the theme's colours. */
export const OPACITY_STEPS = [0, 5, 10, 20, 25, 30, 40, 50, 60, 70, 75, 80, 90, 95, 100] as const;
export type OpacityStep = (typeof OPACITY_STEPS)[number];

/**
 * A six-digit hex colour (a theme colour) at an opacity in percent, as an `rgba()` colour:
 * `withOpacity(colors.success, 10)` is the pale success fill.
 */
export function withOpacity(hex: string, percent: OpacityStep): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`withOpacity takes a six-digit hex colour, got ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${percent / 100})`;
}

export { aspectRation, windowHeight, windowWidth } from './motion';
