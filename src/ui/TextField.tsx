import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';

import { TextInput } from 'react-native-paper';

import { direction } from '@/platform/direction';
import { pageStyle } from '@/platform/pageStyle';

const LABEL_MIRROR_ID = 'rtl-field-label';

/**
 * The kit pins the floating label, its outline notch and the notch's corner cover with physical
 * `left` offsets, which native layout mirrors in right-to-left and the web does not: there the
 * label would sit outside the field. Under a right-to-left ancestor they are pinned to the right
 * by the same amounts instead; the kit already moves the label the right-to-left way as it floats.
 * The kit marks these parts with its `-label-*` test ids.
 */
export const LABEL_MIRROR_CSS = [
  '[dir="rtl"] [data-testid$="-label-active"], [dir="rtl"] [data-testid$="-label-inactive"] { left: auto !important; right: 0 !important; }',
  '[dir="rtl"] [data-testid$="-label-background"] { left: auto !important; right: 8px !important; }',
  '[dir="rtl"] :has(+ [data-testid$="-label-background"]) { left: auto !important; right: 10px !important; }',
].join('\n');

const mirrorLabels = () => pageStyle.ensure(LABEL_MIRROR_ID, LABEL_MIRROR_CSS);

export type TextFieldProps = ComponentProps<typeof TextInput> & {
  /** Typed and shown left to right in every layout (a phone number, an e-mail address, a code). */
  ltr?: boolean;
};

/**
 * The kit's text input with the app's fixed height, inner spacing and line height; every other
 * prop passes through. A caller's `style` and `contentStyle` are replaced, so every field lines up.
 */
export const TextField = forwardRef<ComponentRef<typeof TextInput>, TextFieldProps>(function TextField(
  { ltr = false, ...props },
  ref,
) {
  // The rules only act under a right-to-left root, so a later change of direction needs no redo.
  mirrorLabels();
  const rtl = direction.isRTL();
  return (
    <TextInput
      // The floating label is drawn beside the input, so the input itself carries it as its name.
      accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
      {...props}
      ref={ref as never}
      style={styles.field}
      contentStyle={[rtl ? styles.rtl : styles.ltr, ltr && rtl ? styles.ltrInRtl : null]}
    />
  );
});

const styles = StyleSheet.create({
  field: { height: 48, paddingHorizontal: 8 },
  ltr: { lineHeight: 20 },
  rtl: { lineHeight: 30 },
  // Left-to-right text that still starts at the right-to-left start edge.
  ltrInRtl: { writingDirection: 'ltr', textAlign: 'right' },
});
