/**
 * Web stand-in: a browser shows no splash screen of its own, so the page (public/index.html) draws
 * one before any script runs, the app's mark on its background; `preventAutoHide` takes that cover
 * over (or lays a plain one in the given colour over a page without it) and `hide` fades it out
 * and removes it.
 */
import type { SplashApi } from './types';

export type * from './types';

export const SPLASH_FADE_MS = 300;
const COVER_ID = 'app-splash';

export const splash = {
  preventAutoHide: ({ background = '#000000' } = {}) => {
    if (typeof document === 'undefined' || document.getElementById(COVER_ID)) return;
    const cover = document.createElement('div');
    cover.id = COVER_ID;
    cover.setAttribute('data-testid', 'splash');
    cover.setAttribute('aria-hidden', 'true');
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background,
      transition: `opacity ${SPLASH_FADE_MS}ms ease-out`,
    });
    document.body.appendChild(cover);
  },
  hide: () => {
    if (typeof document === 'undefined') return;
    const cover = document.getElementById(COVER_ID);
    if (!cover || cover.dataset.hiding) return;
    cover.dataset.hiding = '1';
    cover.style.opacity = '0';
    cover.style.pointerEvents = 'none';
    setTimeout(() => cover.remove(), SPLASH_FADE_MS);
  },
} satisfies SplashApi;
