/**
 * The key paths of the English tree, for the lookups that do not go through i18next's own typed
 * `t` (the store's `useLookup` and `alertOf`). Types only: the store reads them without loading
 * the texts.
 */
import type { Translations } from './en';
import type { MessageText } from './types';

type PathsOf<T> = {
  [K in keyof T & string]: T[K] extends readonly unknown[]
    ? K
    : T[K] extends object
      ? K | `${K}.${PathsOf<T[K]>}`
      : K;
}[keyof T & string];

type RecordsOf<T> = { [K in keyof T & string]: T[K] extends object ? K : never }[keyof T & string];

type MessageGroup = 'error' | 'warning' | 'success' | 'info';

/** Every key of the texts: a text, or a group (a lookup with `returnObjects` gives it whole). */
export type TextKey = PathsOf<Translations>;

/** A message record ({title, message, icon}) of the groups "error", "warning", "success" and "info". */
export type MessageKey = { [G in MessageGroup]: `${G}.${RecordsOf<Translations[G]>}` }[MessageGroup];

/** One text of a message record; a record without it gives its key back. */
export type MessagePartKey = `${MessageKey}.${keyof MessageText & string}`;

/** The bundles' labels come with the data, so any label is looked up in their group. */
export type DataKey = `label.bundle_labels.${string}`;

/** What the store's lookup takes. */
export type LookupKey = TextKey | MessagePartKey | DataKey;
