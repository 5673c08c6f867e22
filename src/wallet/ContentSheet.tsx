import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';

import type BottomSheet from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { outOfReach } from '@/ui/reach';
import { SHEET_FRAME, SheetBody, SheetHandleControl, useCloseControl } from '@/ui/sheetFrame';
import { sheetLibrary } from '@/ui/sheetLibrary';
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
 * content keeps clear of the bottom safe area. Until the sheet library has loaded, nothing is drawn
 * and an `expand` or `close` is kept for the sheet's first drawing.
 */
export const ContentSheet = forwardRef<SheetHandle, ContentSheetProps>(function ContentSheet(
  { open = false, onClose, tintedHandle = false, testID, children },
  ref,
) {
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const library = sheetLibrary.use();
  const sheet = useRef<BottomSheet>(null);
  const content = useRef<View>(null);
  // Closed, the content waits below the window, out of reach.
  const [shown, setShown] = useState(open);
  // Who cannot swipe closes the sheet with its handle or Escape, and is back where it was before.
  const closeSheet = useCallback(() => sheet.current?.close(), []);
  const { control: handle, focus } = useCloseControl(closeSheet);
  // An `expand` or `close` asked before the sheet was there; a change of `open` overrides it.
  const [asked, setAsked] = useState<boolean | null>(null);
  const [seenOpen, setSeenOpen] = useState(open);
  if (open !== seenOpen) {
    setSeenOpen(open);
    setAsked(null);
  }
  useImperativeHandle(ref, () => {
    const ask = (wanted: boolean) => {
      setAsked(wanted);
      setShown(wanted);
    };
    return {
      expand: () => {
        focus.remember();
        if (sheet.current) sheet.current.expand();
        else ask(true);
      },
      close: () => (sheet.current ? sheet.current.close() : ask(false)),
    };
  }, [focus]);
  const onChange = (index: number) => {
    if (index >= 0 && !shown) focus.remember();
    // A button of the sheet that closed it (Cancel, say) goes out of reach with it.
    if (index < 0) focus.restore(content.current);
    setShown(index >= 0);
  };
  if (!library) return null;
  const { default: Sheet, BottomSheetView } = library;
  return (
    <SheetHandleControl value={shown ? handle : null}>
      <Sheet
        {...SHEET_FRAME}
        ref={sheet}
        index={(asked ?? open) ? 0 : -1}
        enableDynamicSizing
        enablePanDownToClose
        onChange={onChange}
        onClose={onClose}
        style={styles.shadow}
        backgroundStyle={[styles.background, { backgroundColor: colors.surface }]}
        handleIndicatorStyle={tintedHandle ? { backgroundColor: colors.onSurface } : undefined}
      >
        <BottomSheetView>
          <SheetBody
            ref={content}
            style={[styles.content, { paddingBottom: 16 + bottom }]}
            testID={testID}
            onEscape={handle.onEscape}
            {...outOfReach(!shown)}
          >
            {children}
          </SheetBody>
        </BottomSheetView>
      </Sheet>
    </SheetHandleControl>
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
