/**
 * The app's thirteen named colours (six hex digits, no alpha). Plain data with no imports, so the
 * asset scripts draw in the same colours as the theme.
 */
export const APP_COLORS = {
  primary: '#D43232',
  accent: '#f5cb77',
  disabled: '#cfccc5',
  placeholder: '#b3b1ac',
  text: '#2F2C2C',
  lighttext: '#666666',
  base: '#E6E4DE',
  background: '#F2F1EF',
  surface: '#f9f9f9',
  success: '#24A148',
  error: '#E10004',
  warning: '#f5cb77',
  info: '#3C78F6',
} as const;

export type AppColorName = keyof typeof APP_COLORS;

/**
 * Text tones, a recorded departure from the named colours: the colours stay for fills, icons and
 * borders, and text takes a tone of the same hue wherever the colour itself falls short of 4.5:1.
 * `ink` is for text in the colour on the light grounds (white, `background`, `surface` and the pale
 * tints of the colours over them); `on` is for text on a fill of the colour. A colour without an
 * entry is its own ink, and text on its fill is `background`, white or `text`, whichever reads.
 */
export const TEXT_TONES: Partial<Record<AppColorName, { ink?: string; on?: string }>> = {
  primary: { ink: '#BD2828' },
  error: { ink: '#C70004' },
  success: { ink: '#1A7233', on: '#0A2B13' },
  warning: { ink: '#745008', on: '#745008' },
  accent: { ink: '#745008', on: '#745008' },
  info: { ink: '#1F56C4', on: '#021234' },
};
