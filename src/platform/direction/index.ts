/**
 * Web binding. react-native-web's I18nManager never changes direction, so the app keeps its own
 * direction state and mirrors it on the document root. The state starts in the direction of the
 * browser's first preferred language, which is what a native start reaches after its forced restart;
 * nothing ever restarts here.
 */
import { I18nManager } from 'react-native';

import { locale } from '@/platform/locale';

import type { DirectionApi, DirectionName } from './types';
import { wantedDirection } from './wanted';

export type * from './types';

// The same rule as the root view's, so its first draw finds the direction already right.
let rtl = wantedDirection(locale.preferredLocales()) === 'rtl';

function applyToDocument(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = rtl ? 'ar' : 'en';
  }
}
applyToDocument();

// Libraries (the component kit's text fields, sheets, the drawer) read the direction from
// I18nManager, whose web version always says left-to-right: let it report ours.
Object.defineProperty(I18nManager, 'isRTL', { get: () => rtl, configurable: true });
I18nManager.getConstants = () => ({ isRTL: rtl, doLeftAndRightSwapInRTL: true });

const MIRROR_ID = 'rtl-text-align';

/**
 * The component kit's text carries a physical `textAlign: 'left'`, which native layout mirrors in
 * right-to-left but the web does not: there every such text would hug the left edge. Once the
 * kit's styles are in the page, the class behind that style is found in react-native-web's sheet
 * and given the right edge under a right-to-left ancestor. Explicit "right" or "center" stay.
 */
export function mirrorLeftAlignedText(): void {
  if (!rtl || typeof document === 'undefined' || document.getElementById(MIRROR_ID)) return;
  const classes: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      const { selectorText, style } = rule as Partial<CSSStyleRule>;
      if (!selectorText || !style || style.length !== 1) continue;
      if (style.getPropertyValue('text-align') === 'left' && /^\.r-[\w-]+$/.test(selectorText)) {
        classes.push(selectorText);
      }
    }
  }
  if (classes.length === 0) return;
  const style = document.createElement('style');
  style.id = MIRROR_ID;
  style.textContent = classes.map((cls) => `[dir="rtl"] ${cls} { text-align: right; }`).join('\n');
  document.head.appendChild(style);
}

export const direction = {
  isRTL: () => rtl,
  forceRTL: (value: boolean) => {
    rtl = value;
    applyToDocument();
  },
  needsRestart: false,
  restart: async () => {},
  pendingRestart: () => null,
  notePendingRestart: (_wanted: DirectionName | null) => {},
  // react-native-web resolves start/end styles from the nearest `dir`, not from the document's.
  rootViewProps: () => {
    // Called as the root view draws, when the kit's styles are in the page.
    mirrorLeftAlignedText();
    return { dir: rtl ? 'rtl' : 'ltr', lang: rtl ? 'ar' : 'en' };
  },
} satisfies DirectionApi;
