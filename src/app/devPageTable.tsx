import { lazy } from 'react';

import KitPage from '@/ui/kit/KitPage';
import TypeSamplePage from '@/ui/kit/TypeSamplePage';

// The picker comes through the sign-in screen's chunk, where its numbering plans and flags belong.
const CountrySelect = lazy(() =>
  import('./navigation/signInChunk').then((m) => ({ default: m.CountrySelect })),
);

function Kit() {
  return <KitPage CountrySelect={CountrySelect} />;
}

/** The development pages by name; a build with the DEV_PAGES setting "0" resolves this module empty. */
export const DEV_PAGES = { kit: Kit, type: TypeSamplePage } as const;
