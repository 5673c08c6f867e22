/**
 * The text fonts on the web: WOFF2 subsets of Inter and Cairo, one font face per family, weight and
 * range of characters, from the files the bundler ships with the app (same origin: nothing from a
 * font CDN), so "Inter" at weight 500 draws the Medium file instead of a faked bold of the Regular
 * one. Every face is registered, but only the faces of the layout direction's family that the type
 * scales draw (400, 500, 600) load before the first screen; the browser fetches any other face the
 * first time a text needs it (a weight, or a character of its range).
 */
import { Asset } from 'expo-asset';

import { TEXT_FONT_FILES, type TextFontFile } from './textFontFiles';

/** The faces to load at once: the layout direction's type scale, or every face (the type sample). */
export type TextFontScope = 'direction' | 'all';

let faces: { face: FontFace; file: TextFontFile }[] | null = null;

const firstFaces = (rtl: boolean, scope: TextFontScope) => (file: TextFontFile) =>
  scope === 'all' || (file.family === (rtl ? 'Cairo' : 'Inter') && file.scale);

export async function loadTextFonts(rtl: boolean, scope: TextFontScope = 'direction'): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const first = firstFaces(rtl, scope);
  faces ??= TEXT_FONT_FILES.map((file) => {
    const face = new FontFace(file.family, `url("${Asset.fromModule(file.asset).uri}") format("woff2")`, {
      weight: String(file.weight),
      style: 'normal',
      unicodeRange: file.unicodeRange,
      display: firstFaces(rtl, 'direction')(file) ? 'block' : 'swap',
    });
    document.fonts.add(face);
    return { face, file };
  });
  await Promise.all(faces.filter(({ file }) => first(file)).map(({ face }) => face.load()));
}
