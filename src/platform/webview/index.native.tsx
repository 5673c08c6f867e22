/**
 * Native binding: react-native-webview without any bridge. The page cannot call into the app
 * (no injected script, no message handler), opens no windows, reads no files and loads no plain
 * http content; every navigation is asked of `allowNavigation`.
 */
import { StyleSheet } from 'react-native';

import { WebView } from 'react-native-webview';

import type { HostedPageProps, WebviewApi } from './types';

export type { HostedPageProps, WebviewApi } from './types';
export { isAllowedPaymentUrl, isAllowedPaymentNavigation } from './allowed';

export function HostedPage({ uri, allowNavigation, testID }: HostedPageProps) {
  return (
    <WebView
      testID={testID}
      style={styles.full}
      source={{ uri }}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
    />
  );
}

export const webview = { HostedPage } satisfies WebviewApi;

const styles = StyleSheet.create({ full: { flex: 1 } });
