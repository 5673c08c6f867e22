import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertDismiss, selectAlertsState } from '@/store/alertsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { EASING_OUT } from './motion';
import { Toast } from './Toast';

/** The alert on screen and since when: a host that takes over carries its lifetime on. */
type ShownRecord = {
  /** How long `id` has been on screen; 0 when it is not the alert on screen. */
  elapsed(id: string): number;
  /** `id` is on screen; the time counts from its first showing. */
  showing(id: string): void;
};

function shownRecord(): ShownRecord {
  let shown: { id: string; at: number } | null = null;
  return {
    elapsed: (id) => (shown?.id === id ? Date.now() - shown.at : 0),
    showing: (id) => {
      if (shown?.id !== id) shown = { id, at: Date.now() };
    },
  };
}

type HostControl = {
  shown: ShownRecord;
  /** Each returns its own release. */
  underHeader(height: number): () => void;
  cover(): () => void;
  hold(): () => void;
};

const HostContext = createContext<HostControl | null>(null);

/**
 * The host of the alert queue: shows the current alert as a toast. The same toast takes the next
 * alert; it closes only when none is left. Inside `AlertsRoot` the alert keeps its lifetime when
 * the host moves (into a modal window and back).
 */
export function Alerts() {
  const { alert } = useAppSelector(selectAlertsState);
  const dispatch = useAppDispatch();
  const host = useContext(HostContext);
  const [own] = useState(shownRecord);
  const shown = host?.shown ?? own;
  const handleOnDismiss = useCallback((id: string) => dispatch(alertDismiss(id)), [dispatch]);
  // The alert this host opens with may already have been on screen in the host before it.
  const [resume] = useState(() => (alert ? { id: alert.id, elapsed: shown.elapsed(alert.id) } : null));
  useEffect(() => {
    if (alert) shown.showing(alert.id);
  }, [alert, shown]);
  return (
    <View style={styles.strip} pointerEvents="box-none" testID="alerts">
      {alert ? (
        <Toast
          dataset={alert}
          onDismiss={handleOnDismiss}
          elapsed={resume?.id === alert.id ? resume.elapsed : 0}
        />
      ) : null}
    </View>
  );
}

const MOVE_MS = 200;

/**
 * Draws the app's one alert host above `children` (every route, and sheets drawn among them), at
 * the window's top safe-area edge, or under a screen's header bar while that screen asks for it
 * and no sheet covers it. A modal window, which the platform draws above everything, holds the
 * host itself while it is shown (`ModalAlerts`). Moving between places keeps the same toast.
 */
export function AlertsRoot({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [shown] = useState(shownRecord);
  const [headers, setHeaders] = useState<readonly { height: number }[]>([]);
  const [covers, setCovers] = useState(0);
  const [holders, setHolders] = useState(0);

  const control = useMemo<HostControl>(
    () => ({
      shown,
      underHeader: (height) => {
        const entry = { height };
        setHeaders((list) => [...list, entry]);
        return () => setHeaders((list) => list.filter((other) => other !== entry));
      },
      cover: () => {
        setCovers((count) => count + 1);
        return () => setCovers((count) => count - 1);
      },
      hold: () => {
        setHolders((count) => count + 1);
        return () => setHolders((count) => count - 1);
      },
    }),
    [shown],
  );

  const header = covers > 0 ? 0 : (headers[headers.length - 1]?.height ?? 0);
  return (
    <HostContext.Provider value={control}>
      {children}
      {holders === 0 ? <HostStrip top={insets.top + header} /> : null}
    </HostContext.Provider>
  );
}

function HostStrip({ top }: { top: number }) {
  const y = useSharedValue(top);
  useEffect(() => {
    y.set(withTiming(top, { duration: MOVE_MS, easing: EASING_OUT }));
  }, [top, y]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }] }));
  return (
    <Animated.View style={[styles.overlay, style]} pointerEvents="box-none" testID="alerts-host">
      <Alerts />
    </Animated.View>
  );
}

/**
 * The host inside a modal window (drawn above the whole app, the root's host included): mounted
 * as the window's last child, it holds the alert toast at the window's top safe-area edge while
 * the window is shown. Outside `AlertsRoot` it draws nothing.
 */
export function ModalAlerts() {
  const host = useContext(HostContext);
  const insets = useSafeAreaInsets();
  useLayoutEffect(() => host?.hold(), [host]);
  if (!host) return null;
  return (
    // A modal window is a native window of its own: its gestures need a root of their own.
    <GestureHandlerRootView style={[styles.overlay, { top: insets.top }]} pointerEvents="box-none">
      <Alerts />
    </GestureHandlerRootView>
  );
}

/** While `active`, the toast stands under this screen's header bar of `height` and slides in beneath it. */
export function useAlertsUnderHeader(height: number, active: boolean) {
  const host = useContext(HostContext);
  useEffect(() => (host && active ? host.underHeader(height) : undefined), [host, height, active]);
}

/** While `active`, a sheet covers the screen: the toast stands at the window's top edge. */
export function useAlertsCover(active: boolean) {
  const host = useContext(HostContext);
  useEffect(() => (host && active ? host.cover() : undefined), [host, active]);
}

const styles = StyleSheet.create({
  strip: { width: '100%', zIndex: 20 },
  // Clipped at its top edge, so the card slides in from under the header bar (or the status bar)
  // and leaves the same way; the bottom padding keeps its shadow.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    paddingBottom: 12,
    zIndex: 1,
  },
});
