/**
 * The text fonts on the web: one font face per family and weight, from the files the bundler ships
 * with the app (same origin: nothing comes from a font CDN), so "Inter" at weight 500 draws the
 * Medium file instead of a faked bold of the Regular one.
 */
import { Asset } from 'expo-asset';

import { TEXT_FONT_FILES } from './textFontFiles';

export async function loadTextFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    TEXT_FONT_FILES.map(async ({ family, weight, asset }) => {
      const { uri } = Asset.fromModule(asset);
      const face = new FontFace(family, `url("${uri}")`, {
        weight: String(weight),
        style: 'normal',
        display: 'block',
      });
      document.fonts.add(face);
      await face.load();
    }),
  );
}
