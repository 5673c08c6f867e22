import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';

import { TextInput } from 'react-native-paper';

import { direction } from '@/platform/direction';
import { IS_WEB } from '@/platform/env';

// The kit places the floating label with physical left/right offsets that only native layout
// mirrors; right-to-left on the web it lands outside the field, so there it becomes the hint.
const LABEL_AS_HINT = IS_WEB && direction.isRTL();

export type TextFieldProps = ComponentProps<typeof TextInput>;

/**
 * The kit's text input with the app's fixed height, inner spacing and line height; every other
 * prop passes through. A caller's `style` and `contentStyle` are replaced, so every field lines up.
 */
export const TextField = forwardRef<ComponentRef<typeof TextInput>, TextFieldProps>(
  function TextField(props, ref) {
    return (
      <TextInput
        {...props}
        {...(LABEL_AS_HINT && typeof props.label === 'string'
          ? { label: undefined, placeholder: props.placeholder ?? props.label }
          : null)}
        ref={ref as never}
        style={styles.field}
        contentStyle={direction.isRTL() ? styles.rtl : styles.ltr}
      />
    );
  },
);

const styles = StyleSheet.create({
  field: { height: 48, paddingHorizontal: 8 },
  ltr: { lineHeight: 20 },
  rtl: { lineHeight: 30 },
});
