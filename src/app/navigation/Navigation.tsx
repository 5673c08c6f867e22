import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';

import { AuthProvider } from '@/app/AuthProvider';
import { store } from '@/store/store';

import { documentTitleFor } from './documentTitle';
import { linking } from './linking';

const DOCUMENT_TITLE = { formatter: (_: unknown, route?: { name: string }) => documentTitleFor(route?.name) };

/** The navigation container with the deep links; inside it the store and the account provider. */
export function Navigation() {
  return (
    <NavigationContainer linking={linking} documentTitle={DOCUMENT_TITLE}>
      <Provider store={store}>
        <AuthProvider />
      </Provider>
    </NavigationContainer>
  );
}
