/*
 * Follows a `ContentSheet` from before its library has loaded to after. The mocked loader hands
 * its resolver to `arrive`, so the test decides when loading ends, and `expanded` reads the state
 * the drawn sheet reports.
 */
import { createRef } from 'react';
import { Text } from 'react-native';

import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';
import type { SheetLibrary } from '@/ui/sheetLibrary';

import { ContentSheet, type SheetHandle } from './ContentSheet';

// The web's sheet library: loaded on first want, here when the test says so.
let arrive: () => void = () => {};
jest.mock('@/ui/sheetLibrary', () => {
  const { lazyModule } = jest.requireActual('@/ui/lazyModule');
  return {
    sheetLibrary: lazyModule(
      () =>
        new Promise<SheetLibrary>((resolve) => {
          arrive = () => resolve(jest.requireMock('@gorhom/bottom-sheet'));
        }),
      'bottom sheet',
    ),
  };
});

const expanded = () => screen.getByTestId('bottom-sheet').props.accessibilityState?.expanded;

describe('a content sheet whose library is still loading', () => {
  it('draws nothing, then opens as it was asked meanwhile', async () => {
    const sheet = createRef<SheetHandle>();
    renderApp(
      <ContentSheet ref={sheet} testID="content">
        <Text>Delete?</Text>
      </ContentSheet>,
    );
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // No sheet is mounted yet, so the request is kept as `asked` and becomes index 0 at the first
    // drawing.
    act(() => sheet.current!.expand());
    // The async `act` lets the loader's promise settle and the sheet draw before the checks.
    await act(async () => arrive());
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(expanded()).toBe(true);
    // Once there, the sheet itself answers.
    act(() => sheet.current!.close());
    expect(expanded()).toBe(false);
  });
});
