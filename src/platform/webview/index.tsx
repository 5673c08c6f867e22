/**
 * Web binding: an iframe of our own (react-native-webview has no web support). The frame may post
 * its form and, for a page of another origin, run its scripts; it never gets top navigation or
 * popups. A same-origin page gets no scripts, since scripts with the app's origin could lift the
 * sandbox. The web has no system back, and the frame's own navigations join the browser history,
 * so a close button leaves the page.
 */
import { createElement, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HostedPageProps, WebviewApi } from './types';

export type { HostedPageProps, WebviewApi } from './types';
export { isAllowedPaymentUrl, isAllowedPaymentNavigation } from './allowed';

/** The sandbox of a page at `url` shown inside an app served from `appOrigin`. */
export function frameSandbox(url: string, appOrigin: string): string {
  let crossOrigin = false;
  try {
    crossOrigin = new URL(url).origin !== appOrigin;
  } catch {
    crossOrigin = false;
  }
  return crossOrigin ? 'allow-forms allow-scripts allow-same-origin' : 'allow-forms';
}

function appOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

export function HostedPage({ uri, allowNavigation, onClose, closeLabel, testID }: HostedPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  // A cross-origin frame hides where it went; a readable address that is not allowed is left.
  const onLoad = useCallback(() => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      href = undefined;
    }
    if (href && href !== 'about:blank' && !allowNavigation(href) && frame.current) {
      frame.current.src = 'about:blank';
    }
  }, [allowNavigation]);

  return (
    <View style={styles.full} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'payment',
        sandbox: frameSandbox(uri, appOrigin()),
        referrerPolicy: 'no-referrer',
        allow: '',
        onLoad,
        'data-testid': testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel ?? 'close'}
        onPress={onClose}
        style={styles.close}
        testID={testID ? `${testID}-close` : undefined}
      >
        {createElement(
          'svg',
          { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true },
          createElement('path', {
            d: 'M18 6 6 18M6 6l12 12',
            fill: 'none',
            stroke: '#1d1d1f',
            strokeWidth: 2,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          }),
        )}
      </Pressable>
    </View>
  );
}

export const webview = { HostedPage } satisfies WebviewApi;

const styles = StyleSheet.create({
  full: { flex: 1 },
  close: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
});
