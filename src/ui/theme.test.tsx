/*
 * Pins the two type scales, the colours, the theme hook and the hex-to-rgba helper. The theme
 * picks its fonts once, while its module loads, so the direction tests go through `themeFor`,
 * which loads a separate copy per direction. The remaining tests use the copy imported at the top.
 */
import type * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { MD3DarkTheme, PaperProvider } from 'react-native-paper';
import { render, screen } from '@testing-library/react-native';

import type * as ThemeModule from './theme';
import { APP_COLORS, AppTheme, enFontConfig, useAppTheme, withOpacity } from './theme';

/** The theme module as it loads in a layout of the given direction. */
function themeFor(rtl: boolean): typeof ThemeModule {
  let loaded: typeof ThemeModule | undefined;
  // The isolated registry gives `I18nManager` and the theme one shared `react-native` instance,
  // apart from the one imported at the top.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per direction */
    const { I18nManager } = require('react-native') as typeof ReactNative;
    // Must come before the theme is required: its fonts are chosen during that load, so a later
    // change would have no effect.
    Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
    loaded = require('./theme') as typeof ThemeModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

describe('the theme by direction', () => {
  it('draws every variant in Inter with no letter spacing left to right', () => {
    const { AppTheme: ltr } = themeFor(false);
    const variants = Object.values(ltr.fonts);
    expect(variants.every((v) => v.fontFamily === 'Inter' && v.letterSpacing === 0)).toBe(true);
    expect(ltr.fonts.bodyMedium).toEqual({
      fontFamily: 'Inter',
      fontSize: 12,
      fontWeight: '400',
      lineHeight: 18,
      letterSpacing: 0,
    });
  });

  it('draws every variant in Cairo with the English sizes and weights right to left', () => {
    const { AppTheme: rtl, arFontConfig } = themeFor(true);
    // Identity holds only because both objects come from the same load; the top import's
    // `arFontConfig` is equal but a different object.
    expect(rtl.fonts).toBe(arFontConfig);
    for (const [name, variant] of Object.entries(rtl.fonts)) {
      const english = enFontConfig[name as keyof typeof enFontConfig];
      expect(variant.fontFamily).toBe('Cairo');
      // The `default` variant has no `fontSize`, so both sides give undefined there and only its
      // weight is really compared.
      const size = (v: object) => ('fontSize' in v ? v.fontSize : undefined);
      expect([size(variant), variant.fontWeight]).toEqual([size(english), english.fontWeight]);
    }
    expect(rtl.fonts.bodyMedium).toMatchObject({ fontSize: 12, lineHeight: 19, letterSpacing: 0.25 });
    expect(rtl.fonts.displayLarge).toMatchObject({ lineHeight: 84 });
    expect(rtl.fonts.default).toEqual({ fontFamily: 'Cairo', fontWeight: '400', letterSpacing: 0 });
  });

  it('keeps the app colours and roundness in either direction', () => {
    for (const rtl of [false, true]) {
      const { AppTheme: theme } = themeFor(rtl);
      expect(theme.colors).toMatchObject(APP_COLORS);
      expect(theme.roundness).toBe(32);
    }
    expect(APP_COLORS.warning).toBe(APP_COLORS.accent);
  });
});

describe('useAppTheme', () => {
  let seen: ThemeModule.AppTheme | undefined;
  function Probe() {
    seen = useAppTheme();
    return <Text>probe</Text>;
  }

  it('gives the app theme outside any provider', () => {
    render(<Probe />);
    expect(screen.getByText('probe')).toBeTruthy();
    expect(seen).toEqual(AppTheme);
  });

  it("lays the app theme over the provider's", () => {
    render(
      <PaperProvider theme={{ ...MD3DarkTheme, roundness: 4 }}>
        <Probe />
      </PaperProvider>,
    );
    // The provider's 4 loses to the app theme's 32, since the hook passes `AppTheme` as overrides.
    expect(seen?.roundness).toBe(32);
    expect(seen?.colors).toEqual(AppTheme.colors);
    expect(seen?.fonts).toEqual(AppTheme.fonts);
  });
});

describe('withOpacity', () => {
  // For the first row, 24, A1 and 48 in hex are 36, 161 and 72, and 10 / 100 gives 0.1. The
  // lower-case row covers the pattern's case-insensitive flag.
  it.each([
    ['#24A148', 10, 'rgba(36, 161, 72, 0.1)'],
    ['#E6E4DE', 50, 'rgba(230, 228, 222, 0.5)'],
    ['#f9f9f9', 80, 'rgba(249, 249, 249, 0.8)'],
    ['#D43232', 0, 'rgba(212, 50, 50, 0)'],
    ['#D43232', 100, 'rgba(212, 50, 50, 1)'],
  ] as const)('%s at %i%% is %s', (hex, percent, rgba) => {
    expect(withOpacity(hex, percent)).toBe(rgba);
  });

  it('refuses what is not a six-digit hex colour', () => {
    expect(() => withOpacity('white', 50)).toThrow(/six-digit/);
  });
});
