import type { View, ViewProps } from 'react-native';

/** What a sheet's drag handle does for a keyboard or a screen reader. */
export type SheetControl = {
  /** The handle's name: "Close", or the title of a sheet that folds down to a strip. */
  label: string;
  /** Only for a sheet that folds rather than closes: whether it is unfolded now. */
  expanded?: boolean;
  /** Closes the sheet, or folds or unfolds it. */
  onPress: () => void;
  /** Escape inside the sheet: closes it, or folds it. */
  onEscape: () => void;
};

/** Remembers where the focus was as a sheet opened, and takes it back there after a close. */
export type FocusReturn = {
  remember: () => void;
  /** Takes the focus back; with `from`, only when it is inside that view (going out of reach) or lost. */
  restore: (from?: View | null) => void;
};

export type SheetControlApi = {
  /** Props for the view around the handle that make it the sheet's control. */
  handleProps: (control: SheetControl) => ViewProps;
  /** Props for the root of a sheet's content: escape from anywhere inside it. */
  escapeProps: (onEscape: () => void) => ViewProps;
  /** A hook: where the focus goes back to once a keyboard or a screen reader closed the sheet. */
  useFocusReturn: () => FocusReturn;
};
