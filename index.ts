// Start-up order: the support SDK's interface, the app frame (with the theme and the store, made
// as they load), then the translations, initialised in the language of the layout direction. On
// the web the fonts start loading first, while the rest evaluates.
import '@/ui/fontPreload';
import { AppRegistry } from 'react-native';

import { registerRootComponent } from 'expo';

// Right after Expo, which installs the chunk loader that it wraps on the web.
import '@/platform/sharedChunk';
import { support } from '@/platform/support';
import { Main } from '@/app/Main';
import '@/i18n';
import { APP_NAME } from '@/app/appName';
import { devPageNameForLocation, loadDevPage } from '@/app/devPages';
import { configureSdks } from '@/app/startUp';
import { mapToken } from '@/platform/mapToken';
import { settings } from '@/platform/settings';
import { splash } from '@/platform/splash';
import { APP_COLORS } from '@/ui/palette';

function register(Root: React.ComponentType) {
  AppRegistry.registerComponent(APP_NAME.name, () => Root);
  // Expo's host runs the component it registers under its own name.
  registerRootComponent(Root);
}

function startApp() {
  // The start-up gates hide it once the location state is known.
  splash.preventAutoHide({ background: APP_COLORS.background });
  configureSdks({ settings, mapToken, support });
  register(Main);
}

const devPage = devPageNameForLocation();
if (devPage) {
  // A development page draws alone, without the gates; an unknown one opens the app.
  void loadDevPage(devPage).then((Page) => {
    if (!Page) return startApp();
    splash.hide();
    register(Page);
  });
} else {
  startApp();
}
