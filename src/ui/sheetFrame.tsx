import { createContext, useContext, useMemo, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { useTranslation } from 'react-i18next';

import { sheetControl, type SheetControl } from './sheetControl';
import { sheetLibrary } from './sheetLibrary';

const HandleControl = createContext<SheetControl | null>(null);

/**
 * Makes the drag handle of the sheet inside the control of a keyboard or a screen reader, who
 * cannot swipe: a button that closes the sheet (or folds and unfolds it). Null while the sheet is
 * closed, so that nothing below the window is in reach.
 */
export const SheetHandleControl = HandleControl.Provider;

/**
 * The control of a sheet that closes: its handle, named "Close", and Escape close it with `close`
 * (stable) and give the focus back; the sheet calls `focus.remember()` as it opens.
 */
export function useCloseControl(close: () => void) {
  const { t } = useTranslation();
  const focus = sheetControl.useFocusReturn();
  const control = useMemo(() => {
    const closeByKey = () => {
      close();
      focus.restore();
    };
    return { label: t('button.close'), onPress: closeByKey, onEscape: closeByKey };
  }, [close, focus, t]);
  return { control, focus };
}

/** A sheet's content: Escape from anywhere inside it closes (or folds) the sheet. */
export function SheetBody({ onEscape, ...view }: ViewProps & { onEscape: () => void; ref?: Ref<View> }) {
  return <View {...view} {...sheetControl.escapeProps(onEscape)} />;
}

/** The library's background, without its role and name. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

type HandleProps = BottomSheetHandleProps & {
  style?: ViewProps['style'];
  indicatorStyle?: ViewProps['style'];
};

/**
 * The library's drag handle, which it names "Bottom Sheet" as an adjustable without a value: a
 * grip, left out of the accessibility tree, or, under a `SheetHandleControl`, the sheet's button.
 * It takes the handle from the library the sheet drew with (on the web the library is one import
 * of its own, which a static import here would bring to the first page).
 */
function SheetHandle({ style, indicatorStyle, ...variables }: HandleProps) {
  const control = useContext(HandleControl);
  const library = sheetLibrary.use();
  if (!library) return null;
  const { BottomSheetHandle } = library;
  const grip = (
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
  return control ? (
    <View {...sheetControl.handleProps(control)} testID="sheet-handle">
      {grip}
    </View>
  ) : (
    grip
  );
}

/**
 * The frame props every bottom sheet of the app takes. The library names the sheet, its background
 * and its handle "adjustable" controls called "Bottom Sheet": sliders without a value on the web,
 * around content that has controls of its own, and on a phone one element that hides them. Here
 * the frame stays out of the accessibility tree and the content is read as it is; a sheet that
 * closes or folds gives its handle a `SheetHandleControl`.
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
