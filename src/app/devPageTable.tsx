import KitPage from '@/ui/kit/KitPage';
import TypeSamplePage from '@/ui/kit/TypeSamplePage';

/** The development pages by name; a build with the DEV_PAGES setting "0" resolves this module empty. */
export const DEV_PAGES = { kit: KitPage, type: TypeSamplePage } as const;
