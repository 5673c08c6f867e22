/**
 * The text fonts on the web: one font face per family and weight, from the files the bundler ships
 * with the app (same origin: nothing from a font CDN), so "Inter" at weight 500 draws the Medium
 * file instead of a faked bold of the Regular one. Every face is registered, but only the faces of
 * the layout direction's family that the type scales draw (400, 500, 600) load before the first
 * screen; the browser fetches any other face the first time a text needs it.
 */
import { Asset } from 'expo-asset';

import { TEXT_FONT_FILES } from './textFontFiles';

/** The faces to load at once: the layout direction's type scale, or every face (the type sample). */
export type TextFontScope = 'direction' | 'all';

const SCALE_WEIGHTS: readonly number[] = [400, 500, 600];

let faces: { face: FontFace; family: string; weight: number }[] | null = null;

export async function loadTextFonts(rtl: boolean, scope: TextFontScope = 'direction'): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const family = rtl ? 'Cairo' : 'Inter';
  const first = (face: { family: string; weight: number }) =>
    scope === 'all' || (face.family === family && SCALE_WEIGHTS.includes(face.weight));
  faces ??= TEXT_FONT_FILES.map((file) => {
    const face = new FontFace(file.family, `url("${Asset.fromModule(file.asset).uri}")`, {
      weight: String(file.weight),
      style: 'normal',
      display: first(file) ? 'block' : 'swap',
    });
    document.fonts.add(face);
    return { face, family: file.family, weight: file.weight };
  });
  await Promise.all(faces.filter(first).map(({ face }) => face.load()));
}
