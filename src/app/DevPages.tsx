/**
 * Development pages of the web build, at "/__dev/<name>": the component kit and the type sample.
 * Left out unless the DEV_PAGES setting is "1".
 */
import { IS_WEB } from '@/platform/env';
import { settings } from '@/platform/settings';
import KitPage from '@/ui/kit/KitPage';
import TypeSamplePage from '@/ui/kit/TypeSamplePage';

const PAGES = { kit: KitPage, type: TypeSamplePage } as const;

/** The development page the current web address asks for, if any. */
export function devPageForLocation(): React.ComponentType | null {
  if (!IS_WEB || settings.DEV_PAGES !== '1' || typeof window === 'undefined') return null;
  const match = /^\/__dev\/([a-z]+)\/?$/.exec(window.location.pathname);
  const name = match?.[1];
  return name && name in PAGES ? PAGES[name as keyof typeof PAGES] : null;
}
