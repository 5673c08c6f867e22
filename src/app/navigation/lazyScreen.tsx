import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from 'react-i18next';

import { GateLayout } from '@/app/gates/GateLayout';
import { DynamicButton } from '@/ui/DynamicButton';
import { LogoDrawing } from '@/ui/drawings';

/** A screen's code that did not arrive (the network dropped, or the chunk is gone after a release). */
class LoadFailed extends Error {
  constructor(cause: unknown) {
    super(`The screen's code did not load: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'LoadFailed';
  }
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Catches a failed load below it and offers the load again; any other error goes on up. */
class LoadFailedBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof LoadFailed)) throw error;
    return <LoadFailedScreen onRetry={this.props.onRetry} />;
  }
}

function LoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <GateLayout
      testID="load-failed-screen"
      picture={<LogoDrawing width={100} height={50} />}
      title={t('error.generic.title')}
      subtitle={t('error.generic.message')}
      button={
        <DynamicButton
          size="small"
          text={t('button.try_again')}
          testID="load-failed-retry"
          onPress={onRetry}
        />
      }
    />
  );
}

/**
 * A screen whose code is a chunk of its own on the web, loaded the first time the screen shows
 * (`fallback` meanwhile: an empty screen of the app's background unless given), so the first
 * screen does not wait for it. A load that fails shows the generic error with a button that tries
 * it again, rather than leaving the rider on an empty page.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: ReactNode,
): ComponentType<P> {
  // React keeps a lazy component's failure for good: a new try needs a new one.
  const fresh = () =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (cause: unknown) => Promise.reject(new LoadFailed(cause)),
      ),
    );
  let Screen = fresh();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = fresh();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailedBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback ?? <View style={styles.fill} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailedBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
