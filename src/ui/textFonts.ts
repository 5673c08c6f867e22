/**
 * The text fonts on native: the Inter and Cairo files are linked into the app at build time as
 * one family each with its weights (expo-font's config plugin in app.config.ts), so nothing loads
 * at run time. A family loaded at run time would hold one weight only.
 */
export type TextFontScope = 'direction' | 'all';

export async function loadTextFonts(_rtl: boolean, _scope?: TextFontScope): Promise<void> {}
