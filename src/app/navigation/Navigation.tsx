import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';

import { AuthProvider } from '@/app/AuthProvider';
import { store } from '@/store/store';

import { linking } from './linking';

/** The navigation container with the deep links; inside it the store and the account provider. */
export function Navigation() {
  return (
    <NavigationContainer linking={linking}>
      <Provider store={store}>
        <AuthProvider />
      </Provider>
    </NavigationContainer>
  );
}
