/**
 * Development pages of the web build, at "/__dev/<name>": the component kit and the type sample.
 * Left out unless the DEV_PAGES setting is "1"; their code is a chunk of its own, loaded only on
 * such a path, and a build made with the setting "0" leaves it out altogether (metro.config.js).
 */
import { IS_WEB } from '@/platform/env';
import { settings } from '@/platform/settings';

import type { DEV_PAGES as Table } from './devPageTable';

/** The name of the development page the current web address asks for, if the build has them. */
export function devPageNameForLocation(): string | null {
  if (!IS_WEB || settings.DEV_PAGES !== '1' || typeof window === 'undefined') return null;
  return /^\/__dev\/([a-z]+)\/?$/.exec(window.location.pathname)?.[1] ?? null;
}

/** The development page of that name; none for an unknown name or a build without the pages. */
export async function loadDevPage(name: string): Promise<React.ComponentType | null> {
  const { DEV_PAGES } = (await import('./devPageTable')) as { DEV_PAGES?: typeof Table };
  return DEV_PAGES && Object.hasOwn(DEV_PAGES, name) ? DEV_PAGES[name as keyof typeof DEV_PAGES] : null;
}
