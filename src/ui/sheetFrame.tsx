import { StyleSheet, View, type ViewProps } from 'react-native';

import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';

import { sheetLibrary } from './sheetLibrary';

/** The library's background, without its role and name. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

type HandleProps = BottomSheetHandleProps & {
  style?: ViewProps['style'];
  indicatorStyle?: ViewProps['style'];
};

/**
 * The library's drag handle, left out of the accessibility tree: it is a grip, not a control. It
 * takes the handle from the library the sheet drew with (on the web the library is one import of
 * its own, which a static import here would bring to the first page).
 */
function SheetHandle({ style, indicatorStyle, ...variables }: HandleProps) {
  const library = sheetLibrary.use();
  if (!library) return null;
  const { BottomSheetHandle } = library;
  return (
    <BottomSheetHandle
      {...variables}
      style={style}
      indicatorStyle={indicatorStyle}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/**
 * The frame props every bottom sheet of the app takes. The library names the sheet, its background
 * and its handle "adjustable" controls called "Bottom Sheet": sliders without a value on the web,
 * around content that has controls of its own, and on a phone one element that hides them. Here
 * the frame stays out of the accessibility tree and the content is read as it is.
 */
export const SHEET_FRAME = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: SheetBackground,
  handleComponent: SheetHandle,
} as const;

const styles = StyleSheet.create({
  // The library's own look, which the sheets' background styles adjust.
  background: { backgroundColor: 'white', borderRadius: 15 },
});
