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
 * Darker shades of named colours for small text on the background colour, where the colour
 * itself falls short of 4.5:1 (the info blue gives 3.6:1; this shade 6:1).
 */
export const TEXT_SHADES = {
  info: '#1F56C4',
} as const;
