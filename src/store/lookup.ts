import { useCallback } from 'react';

import { useTranslation } from 'react-i18next';

/** A translation lookup of the running language that takes keys built at run time. */
export type Lookup = (key: string) => string;

export function useLookup(): Lookup {
  const { t } = useTranslation();
  return useCallback((key: string) => String((t as unknown as Lookup)(key)), [t]);
}
