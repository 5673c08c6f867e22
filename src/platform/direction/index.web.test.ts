import type { direction as DirectionBinding } from './index';

/** The web binding, loaded for a browser whose first language is the given one. */
function loadFor(languageCode: string, textDirection: 'ltr' | 'rtl'): typeof DirectionBinding {
  let binding: typeof DirectionBinding | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/locale', () => ({
      locale: {
        preferredLocales: () => [{ languageCode, textDirection, languageTag: `${languageCode}-EG` }],
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per browser language
    binding = (require('./index') as { direction: typeof DirectionBinding }).direction;
  });
  return binding!;
}

/** A sheet like react-native-web's: one atomic class per declaration. */
function kitSheet() {
  const sheet = document.createElement('style');
  sheet.textContent =
    '.r-left1{text-align:left;} .r-right1{text-align:right;} .r-center1{text-align:center;}';
  document.head.appendChild(sheet);
  return sheet;
}

afterEach(() => {
  document.head.innerHTML = '';
  jest.dontMock('@/platform/locale');
});

describe('web layout direction', () => {
  it.each([
    ['ar', 'rtl', 'rtl', ['[dir="rtl"] .r-left1 {text-align: right;}']],
    ['ar', 'ltr', 'ltr', []],
    ['en', 'ltr', 'ltr', []],
  ] as const)(
    '%s written %s lays out %s and mirrors left-aligned kit text: %j',
    (lang, written, dir, rules) => {
      kitSheet();
      const direction = loadFor(lang, written);
      expect(direction.rootViewProps()).toMatchObject({ dir });
      expect(document.documentElement.dir).toBe(dir);
      const mirror = document.getElementById('rtl-text-align') as HTMLStyleElement | null;
      const found = mirror
        ? Array.from(mirror.sheet!.cssRules).map((rule) => rule.cssText.replace(/\s+/g, ' '))
        : [];
      expect(found.map((rule) => rule.replace('{ ', '{').replace('; }', ';}'))).toEqual(rules);
      // Drawn again: the rule is not added twice.
      direction.rootViewProps();
      expect(document.querySelectorAll('#rtl-text-align')).toHaveLength(rules.length ? 1 : 0);
    },
  );
});
