import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { outOfReach } from '@/ui/reach';
import { SHEET_FRAME } from '@/ui/sheetFrame';
import { useAppTheme } from '@/ui/theme';

/** What the owner of a sheet may do with it. */
export type SheetHandle = { expand: () => void; close: () => void };

export type ContentSheetProps = {
  /** Opens at once instead of closed. */
  open?: boolean;
  /** After every closing: a downward swipe or `close`. */
  onClose?: () => void;
  /** Draws the drag handle in the kit's on-surface colour; else the library's default. */
  tintedHandle?: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * A bottom sheet of the wallet and account screens: closed at start, as high as its content,
 * closed by a downward swipe, on the surface colour with rounded corners and a raised shadow. The
 * content keeps clear of the bottom safe area.
 */
export const ContentSheet = forwardRef<SheetHandle, ContentSheetProps>(function ContentSheet(
  { open = false, onClose, tintedHandle = false, testID, children },
  ref,
) {
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<BottomSheet>(null);
  // Closed, the content waits below the window, out of reach.
  const [shown, setShown] = useState(open);
  useImperativeHandle(
    ref,
    () => ({
      expand: () => sheet.current?.expand(),
      close: () => sheet.current?.close(),
    }),
    [],
  );
  return (
    <BottomSheet
      {...SHEET_FRAME}
      ref={sheet}
      index={open ? 0 : -1}
      enableDynamicSizing
      enablePanDownToClose
      onChange={(index) => setShown(index >= 0)}
      onClose={onClose}
      style={styles.shadow}
      backgroundStyle={[styles.background, { backgroundColor: colors.surface }]}
      handleIndicatorStyle={tintedHandle ? { backgroundColor: colors.onSurface } : undefined}
    >
      <BottomSheetView>
        <View
          style={[styles.content, { paddingBottom: 16 + bottom }]}
          testID={testID}
          {...outOfReach(!shown)}
        >
          {children}
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  shadow: {
    elevation: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.37,
    shadowRadius: 7.49,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { paddingHorizontal: 24, paddingTop: 8, gap: 12 },
});
