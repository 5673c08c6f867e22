/**
 * The gallery of every screen: each journey saves a screenshot at each step to
 * e2e/artifacts/gallery/<language>/<journey>/<NN>-<step>.png and rewrites index.html beside them,
 * which shows every journey's steps in order with English and Arabic side by side.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { ARTIFACTS, expect } from '../fixtures';

export const GALLERY = path.join(ARTIFACTS, 'gallery');
const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

const listDir = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir).sort() : []);

/** Rebuilds index.html from the files on disk, so parallel journeys never lose each other's rows. */
export function writeIndex(): void {
  const journeys = new Set(LANGUAGES.flatMap((lang) => listDir(path.join(GALLERY, lang))));
  const sections = [...journeys].sort().map((journey) => {
    const steps = new Set(
      LANGUAGES.flatMap((lang) => listDir(path.join(GALLERY, lang, journey))).filter((f) =>
        f.endsWith('.png'),
      ),
    );
    const rows = [...steps].sort().map((step) => {
      const cells = LANGUAGES.map((lang) => {
        const file = path.join(lang, journey, step);
        return fs.existsSync(path.join(GALLERY, file))
          ? `<td><img src="${escape(file)}" alt="${escape(`${lang} ${step}`)}" loading="lazy"></td>`
          : '<td class="none">—</td>';
      }).join('');
      return `<tr><th>${escape(step.replace(/\.png$/, ''))}</th>${cells}</tr>`;
    });
    return `<h2>${escape(journey)}</h2><table><tr><th></th><th>English</th><th>العربية</th></tr>${rows.join('')}</table>`;
  });
  const html = `<!doctype html><meta charset="utf-8"><title>Rider app gallery</title>
<style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse}td,th{padding:6px;vertical-align:top;text-align:start}img{width:280px;border:1px solid #ccc}.none{color:#999}</style>
<h1>Every screen, English and Arabic</h1>${sections.join('\n')}`;
  fs.mkdirSync(GALLERY, { recursive: true });
  const temporary = path.join(GALLERY, `.index-${process.pid}-${Date.now()}.html`);
  fs.writeFileSync(temporary, html);
  fs.renameSync(temporary, path.join(GALLERY, 'index.html'));
}

/**
 * A journey's camera: `shot(step)` waits for the splash to go and two frames to agree, then saves the
 * numbered screenshot. `moving` skips the settling for views that never hold still (the live camera).
 */
export function gallery(page: Page, language: Language, journey: string) {
  let count = 0;
  const dir = path.join(GALLERY, language, journey);
  fs.rmSync(dir, { recursive: true, force: true });
  return async (step: string, { moving = false } = {}) => {
    count += 1;
    await expect(page.getByTestId('splash')).toHaveCount(0);
    let image = await page.screenshot();
    for (let attempt = 0; !moving && attempt < 20; attempt += 1) {
      const next = await page.screenshot();
      if (next.equals(image)) break;
      image = next;
    }
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${String(count).padStart(2, '0')}-${step}.png`), image);
    writeIndex();
  };
}
