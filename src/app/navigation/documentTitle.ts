import { APP_NAME } from '@/app/appName';
import { en, i18n, type Translations } from '@/i18n';

type TitledRoute = keyof Translations['pageTitle'];

/**
 * The web page's title for a route: the screen's title in the rider's language beside the app's
 * name; only the app's name for a route without a title (or before any route shows).
 */
export function documentTitleFor(routeName: string | undefined): string {
  if (!routeName || !Object.hasOwn(en.pageTitle, routeName)) return APP_NAME.displayName;
  const screen = i18n.t(`pageTitle.${routeName as TitledRoute}`);
  return screen ? `${screen} · ${APP_NAME.displayName}` : APP_NAME.displayName;
}
