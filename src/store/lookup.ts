import { useCallback } from 'react';

import { useTranslation } from 'react-i18next';

import type { LookupKey } from '@/i18n/keys';

/** A translation lookup of the running language that takes keys built at run time, checked as key paths. */
export type Lookup = (key: LookupKey) => string;

export function useLookup(): Lookup {
  const { t } = useTranslation();
  return useCallback((key: LookupKey) => String((t as (key: string) => unknown)(key)), [t]);
}
