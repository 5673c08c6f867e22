import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { inkOf } from './contrast';
import { TextField, type TextFieldProps } from './TextField';
import { useAppTheme } from './theme';

export type FormTextFieldProps<T extends FieldValues> = Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'outlineColor' | 'activeOutlineColor'
> & {
  control: Control<T>;
  name: Path<T>;
  /** The line shown under a field that broke its rule once the rider left it; none when it gives null. */
  ruleText?: (message: string | undefined) => string | null;
};

/**
 * An outlined, dense form field of react-hook-form: its outline turns primary while its value breaks
 * the form's rule and the rider has left it at least once; at rest otherwise, and always while focused.
 */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  ruleText,
  ...field
}: FormTextFieldProps<T>) {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState: { invalid, isTouched, error } }) => {
        const broken = !focused && invalid && isTouched;
        const rule = broken && ruleText ? ruleText(error?.message) : null;
        return (
          <View>
            <TextField
              mode="outlined"
              dense
              autoCorrect={false}
              {...field}
              value={value}
              onChangeText={onChange}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                onBlur();
              }}
              outlineColor={broken ? colors.primary : colors.placeholder}
              activeOutlineColor={colors.placeholder}
            />
            {rule ? (
              <Text
                variant="bodySmall"
                style={[styles.rule, { color: inkOf('error') }]}
                testID={field.testID ? `${field.testID}-rule` : undefined}
                accessibilityLiveRegion="polite"
              >
                {rule}
              </Text>
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  rule: { marginTop: 4 },
});
