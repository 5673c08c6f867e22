import { type ReactElement, type ReactNode } from 'react';

import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';

import '@/i18n';
import { AppTheme } from '@/ui/theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The providers the root view gives every kit view: the safe area and the theme. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a kit view inside the providers the root view gives it (theme, safe area, texts). */
export function renderWithKit(
  ui: ReactElement,
  options: { wrapper?: (props: { children: ReactNode }) => ReactElement } = {},
) {
  const Outer = options.wrapper;
  return render(ui, {
    wrapper: ({ children }) => <KitProviders>{Outer ? <Outer>{children}</Outer> : children}</KitProviders>,
  });
}
