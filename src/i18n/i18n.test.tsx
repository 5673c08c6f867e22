/*
 * Checks the English and Arabic translation trees against each other, the i18next lookup built on
 * them, and the media that the guide slides name. Both trees are flattened once into maps of
 * dotted keys, which the comparisons then share; the slide checks read the trees directly. The
 * lookup tests use the one instance made when the index module loads, so a test that needs Arabic
 * works on a clone or a freshly loaded module. The media tests go from the slides' references to
 * the pictures and loaded animation documents.
 */
import type * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { useTranslation } from 'react-i18next';
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { GLYPH_MAP } from '@/ui/Icon';

import { ar, en, i18n, i18nOptions, languageForDirection } from './index';
import { guidePicture, isGuideAnimation, loadGuideAnimation, useGuideMedia } from './media';
import type * as I18nModule from './index';

type Tree = Record<string, unknown>;

/** Every leaf of a tree by its dotted key; arrays are leaves (they are looked up whole). */
function leaves(tree: unknown, prefix = ''): Map<string, unknown> {
  // A record adds no entry of its own, only those of its children: { a: { b: 'x', c: ['y'] } }
  // gives "a.b" and "a.c", the latter with the whole array. An empty record therefore leaves no
  // trace in the map.
  const out = new Map<string, unknown>();
  if (tree !== null && typeof tree === 'object' && !Array.isArray(tree)) {
    for (const [name, value] of Object.entries(tree as Tree)) {
      // The first level has no prefix, so its keys get no leading dot.
      for (const [key, leaf] of leaves(value, prefix ? `${prefix}.${name}` : name)) out.set(key, leaf);
    }
  } else {
    out.set(prefix, tree);
  }
  return out;
}

/**
 * Stringifying first lets array leaves be searched like plain texts. Sorting lets a translation
 * use its placeholders in another order, while repeats still count. Only names of lower-case
 * letters and underscores are found, and an undefined text would throw, so callers pass only keys
 * that exist.
 */
const placeholders = (text: unknown) =>
  JSON.stringify(text)
    .match(/\{\{[a-z_]+\}\}/g)
    ?.sort() ?? [];

/** Everything of an array leaf that must not differ between the languages. */
const shape = (value: unknown) =>
  Array.isArray(value)
    ? value.map((item) =>
        typeof item === 'object' && item
          ? Object.fromEntries(
              Object.entries(item).map(([k, v]) => [k, k === 'id' || /Uri|Url/.test(k) ? v : typeof v]),
            )
          : typeof item,
      )
    : typeof value;

const enLeaves = leaves(en);
const arLeaves = leaves(ar);
/**
 * Listed in the order of the English tree, because the test compares it as an ordered list.
 */
const ARABIC_GAPS = ['intro.subheader', 'label.use_before'];

describe('the two trees', () => {
  it('hold the 33 groups, and Arabic every English key but the two known gaps, nothing more', () => {
    expect(Object.keys(en)).toHaveLength(33);
    // Compares the order of the groups too, not just their names.
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    const missing = [...enLeaves.keys()].filter((key) => !arLeaves.has(key));
    const extra = [...arLeaves.keys()].filter((key) => !enLeaves.has(key));
    expect(missing).toEqual(ARABIC_GAPS);
    expect(extra).toEqual([]);
  });

  it('keep placeholders, icons and slide shapes alike in both languages', () => {
    for (const [key, english] of enLeaves) {
      // The known gaps have no Arabic value to compare; the test above limits which keys may be
      // absent.
      if (!arLeaves.has(key)) continue;
      const arabic = arLeaves.get(key);
      // The key sits on both sides so that a failure names the text that differs.
      expect({ key, placeholders: placeholders(arabic) }).toEqual({
        key,
        placeholders: placeholders(english),
      });
      expect({ key, shape: shape(arabic) }).toEqual({ key, shape: shape(english) });
      if (key.endsWith('.icon')) expect({ key, icon: arabic }).toEqual({ key, icon: english });
      // An Arabic text may be empty only where the English one is.
      if (typeof arabic === 'string' && english !== '')
        expect({ key, empty: arabic === '' }).toEqual({ key, empty: false });
    }
  });

  // Texts the app shows the same in both languages.
  const SAME_IN_BOTH = ['verify_account.processing'];

  it('keep the texts meant to be the same in both languages the same', () => {
    expect(SAME_IN_BOTH.map((key) => arLeaves.get(key))).toEqual(
      SAME_IN_BOTH.map((key) => enLeaves.get(key)),
    );
  });

  it('write Arabic texts without English words left in them (placeholders and "QR" aside)', () => {
    // Array leaves drop out here because they aren't strings; the slides and steps among them are
    // checked separately below.
    const leftovers = [...arLeaves]
      .filter(
        ([key, text]) => typeof text === 'string' && !key.endsWith('.icon') && !SAME_IN_BOTH.includes(key),
      )
      .map(([key, text]) => [key, (text as string).replace(/\{\{[a-z_]+\}\}|\bQR\b/g, '')] as const)
      .filter(([, text]) => /[A-Za-z]/.test(text));
    // Ids and media references are Latin by nature, so these fields are left out before the search
    // for letters.
    const slideTexts = [...ar.guide, ...ar.start_ride.guide, ...ar.end_ride.guide, ...ar.start_ride.steps]
      .flatMap((item) => Object.entries(item))
      .filter(([field]) => !/^(id|imageUri|lottiUri|imgUrl)$/.test(field))
      .map(([field, text]) => [field, String(text).replace(/\bQR\b/g, '')] as const)
      .filter(([, text]) => /[A-Za-z]/.test(text));
    expect([...leftovers, ...slideTexts]).toEqual([]);
  });

  it('name only glyphs of the icon font in their icon fields', () => {
    const icons = [...enLeaves].filter(([key]) => key.endsWith('.icon')).map(([, value]) => value as string);
    expect(icons.filter((name) => !(name in GLYPH_MAP))).toEqual([]);
    // Sets ignore order and repeats, so an icon may serve several messages, but adding a new one
    // or dropping the last use of one means changing this list.
    expect(new Set(icons)).toEqual(
      new Set([
        'alert-triangle',
        'wallet',
        'slash',
        'check',
        'navigate',
        'settings',
        'profile',
        'path',
        'clock',
        'battery-low',
        'alert-octagon',
        'history',
      ]),
    );
  });

  it.each([
    ['guide', ['s1', 's5', 's2', 's3', 's4', 'e1', 'e2']],
    ['start_ride.guide', ['s1', 's5', 's2', 's3', 's4']],
    ['end_ride.guide', ['e1', 'e2']],
  ])('orders the slides of %s', (key, ids) => {
    for (const tree of [en, ar]) {
      const slides = leaves(tree).get(key) as { id: string; imageUri?: string; lottiUri?: string }[];
      expect(slides.map((slide) => slide.id)).toEqual(ids);
      // Each slide shows either a picture or an animation: none or both fails.
      for (const slide of slides) expect([slide.imageUri, slide.lottiUri].filter(Boolean)).toHaveLength(1);
    }
  });

  it('share the slides between the guides as they should, and tell the two e2 slides apart', () => {
    // The last two slides of the full guide are e1 and e2; the first is skipped.
    const [, ridingE2] = en.guide.slice(-2);
    const endE2 = en.end_ride.guide[1]!;
    expect(ridingE2).toMatchObject({ heading: en.end_ride.title, imageUri: 'PNG/guide/lock.png' });
    expect(ridingE2).not.toHaveProperty('note');
    expect(endE2).toMatchObject({ heading: en.start_ride.guide[1]!.heading, lottiUri: 'cableLockAnimation' });
    expect(endE2.description).toBe(ridingE2!.description);
    for (const tree of [en, ar]) {
      // The ride-end guide's e1 carries a note that the full guide's copy lacks, so the note is
      // taken off before the two are compared.
      const { note, ...e1 } = tree.end_ride.guide[0]!;
      expect(note).toBeTruthy();
      expect(tree.guide[5]).toEqual(e1);
      // The full guide is the five start slides followed by e1 and its own e2, which makes seven.
      expect(tree.guide.slice(0, 5)).toEqual(tree.start_ride.guide);
    }
  });

  it.each([
    ['error', 77],
    ['warning', 10],
    ['success', 12],
    ['info', 12],
  ])('the message group %s holds %i keys', (group, count) => {
    // The dot keeps out groups whose names merely begin the same way. An array counts as one key,
    // and nested keys count one by one.
    expect([...enLeaves.keys()].filter((key) => key.startsWith(`${group}.`))).toHaveLength(count);
  });
});

describe('the lookup', () => {
  const t = i18n.t;

  it('starts in English in a left-to-right layout', () => {
    expect(i18n.language).toBe('en');
    expect(t('update.icon')).toBe('settings');
  });

  // The rows cover a count of zero, markup characters left unescaped, and missing keys coming back
  // unchanged. The "gold:plus" row needs the namespace separator switched off; otherwise the part
  // before the colon would be read as a namespace.
  it.each([
    ['label.manage', { count: 0 }, 'Manage ( 0 )'],
    ['summary.title', { name: 'Tom & <Jerry>' }, 'Thanks, Tom & <Jerry>'],
    [
      'warning.experience_level.message',
      { label: 'Legendary', speed: 30 },
      'You need "Legendary" experience level to activate speed 30 KM/H',
    ],
    ['warning.experience_level.title', { label: 'Legendary' }, 'Legendary level is required'],
    ['label.bundle_labels.gold', {}, 'label.bundle_labels.gold'],
    ['label.bundle_labels.gold:plus', {}, 'label.bundle_labels.gold:plus'],
    ['no_such_group.key', {}, 'no_such_group.key'],
    [
      'warning.verify_account.message',
      {},
      'We kindly request that you upload a valid identification document to ',
    ],
  ])('%s with %j reads %j', (key, values, expected) => {
    // The cast is needed because the typed lookup accepts only known keys, and some rows are
    // missing on purpose.
    expect(t(key as never, values)).toBe(expected);
  });

  it('returns arrays and records whole', () => {
    expect(t('guide')).toEqual(en.guide);
    expect(t('wallet.passes.empty.content')).toHaveLength(3);
    expect(t('error.generic')).toEqual(en.error.generic);
  });

  it('is the one that views reach through the translation hook', () => {
    // No provider is rendered: the hook finds the instance that initReactI18next registered during
    // initialisation.
    function Done() {
      const { t: translate } = useTranslation();
      return <Text>{translate('button.done')}</Text>;
    }
    render(<Done />);
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('never falls back to English in Arabic', () => {
    // A clone has its own language, so the shared instance stays in English for the other tests.
    const arabic = i18n.cloneInstance({ lng: 'ar' });
    expect(arabic.t('intro.subheader')).toBe('intro.subheader');
    expect(arabic.t('label.use_before')).toBe('label.use_before');
    expect(arabic.t('button.done')).toBe(ar.button.done);
  });
});

describe('the language at load', () => {
  it.each([
    [false, 'en'],
    [true, 'ar'],
  ])('a right-to-left layout %s gives %s', (rtl, language) => {
    expect(languageForDirection(rtl)).toBe(language);
    // The language is chosen once, while the index module loads, so each direction needs its own
    // module registry.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per direction */
      const { I18nManager } = require('react-native') as typeof ReactNative;
      // This must come before the index module is required, since the direction is read during
      // that load.
      Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
      const fresh = (require('./index') as typeof I18nModule).i18n;
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.language).toBe(language);
      expect(fresh.t('button.done')).toBe(language === 'ar' ? ar.button.done : en.button.done);
    });
  });

  it('has no fallback language and escapes nothing', () => {
    expect(i18nOptions('en')).toMatchObject({ fallbackLng: false, interpolation: { escapeValue: false } });
  });
});

describe('the guide media', () => {
  it('resolves every picture and animation the slides and steps name, in both languages', () => {
    for (const tree of [en, ar]) {
      const slides = [...tree.guide, ...tree.start_ride.guide, ...tree.end_ride.guide];
      for (const slide of slides) {
        // Counts what resolves rather than what is named, so a reference that leads to nothing
        // gives 0 and fails.
        const media = [guidePicture(slide.imageUri), isGuideAnimation(slide.lottiUri)];
        expect({ id: slide.id, media: media.filter(Boolean).length }).toEqual({ id: slide.id, media: 1 });
      }
      for (const step of tree.start_ride.steps) expect(guidePicture(step.imgUrl)).toBeTruthy();
    }
  });

  it('gives a slide its animation once the animation has loaded, and the same document each time', async () => {
    const slides = en.guide.slice(0, 3);
    const { result } = renderHook(() => useGuideMedia(slides));
    const named = slides.filter((slide) => isGuideAnimation(slide.lottiUri));
    // Without this, the wait below could pass on two empty lists.
    expect(named.length).toBeGreaterThan(0);
    // Animations load asynchronously, so the hook's first result may still lack them.
    await waitFor(() =>
      expect(result.current.filter((slide) => slide.lottiUri).map((slide) => slide.id)).toEqual(
        named.map((slide) => slide.id),
      ),
    );
    const first = named[0]!;
    const drawn = result.current.find((slide) => slide.id === first.id)!;
    // Compares identity, not content: the loader has to hand out one and the same document for a
    // reference on every call.
    expect(drawn.lottiUri).toBe(await loadGuideAnimation(first.lottiUri));
    // Slides that name a picture must still have it after the animations arrive.
    expect(result.current.every((slide) => slide.imageUri || slide.lottiUri)).toBe(true);
  });

  // Playing time is frames divided by rate: 12 frames at 5 a second last 2.4 seconds, and 20 at 3
  // about 6.7.
  it.each([
    ['buckleAnimation', 5, 12],
    ['pushOffAnimation', 3, 20],
    ['cableLockAnimation', 5, 12],
  ])('%s is a frame sequence at %i frames a second, %i frames long', async (ref, fps, frames) => {
    const doc = (await loadGuideAnimation(ref))!;
    expect(doc).toMatchObject({ v: '5.5.2', fr: fps, ip: 0, op: frames, w: 1440, h: 1440, ddd: 0 });
    const assets = doc.assets as { id: string; w: number; h: number; u: string; p: string }[];
    // One image per frame, so the number of assets equals the end frame checked above.
    expect(assets).toHaveLength(frames);
    for (const asset of assets) {
      expect(asset).toMatchObject({ w: 1440, h: 1440, u: '' });
      expect(asset.id.startsWith('fr_0')).toBe(true);
      // The images are embedded as data URIs, which is why the folder field "u" is empty.
      expect(asset.p.startsWith('data:image/jpeg;base64,')).toBe(true);
    }
  });
});
