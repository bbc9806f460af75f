import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppIcon, type IconName } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';

import { applyFilters, type TextInputFilter } from './card-formatters';

type PassedInputProps = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'autoFocus'
  | 'editable'
  | 'maxLength'
  | 'onBlur'
  | 'onFocus'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'textContentType'
  | 'keyboardType'
  | 'multiline'
  | 'testID'
>;

export interface LabeledFieldProps extends PassedInputProps {
  readonly label: string;
  readonly value: string;
  /** Receives the text after the input filters ran. */
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  /** Masks the text (passwords). */
  readonly obscure?: boolean;
  readonly leadingIcon?: IconName;
  readonly trailing?: ReactNode;
  readonly filters?: readonly TextInputFilter[];
  /** Draws the error outline; a text is also shown under the field. */
  readonly error?: boolean | string;
}

/** A label over a filled text field in the theme's text-field look. */
export function LabeledField({
  label,
  value,
  onChangeText,
  hint,
  obscure = false,
  leadingIcon,
  trailing,
  filters,
  error,
  onFocus,
  onBlur,
  ...input
}: LabeledFieldProps) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  const [focused, setFocused] = useState(false);
  const hasError = error !== undefined && error !== false;
  const border = hasError
    ? { borderColor: look.errorBorderColor, borderWidth: look.focusedBorderWidth }
    : focused
      ? { borderColor: look.focusedBorderColor, borderWidth: look.focusedBorderWidth }
      : { borderColor: look.borderColor, borderWidth: look.borderWidth };

  return (
    <View>
      <Text style={[look.labelStyle, styles.label]}>{label}</Text>
      <View
        style={[
          styles.box,
          border,
          {
            backgroundColor: look.fillColor,
            borderRadius: look.borderRadius,
            paddingHorizontal: look.padding,
          },
        ]}
      >
        {leadingIcon ? <AppIcon name={leadingIcon} size={20} color={theme.colors.textMuted} /> : null}
        <TextInput
          {...input}
          value={value}
          onChangeText={(next) => onChangeText?.(filters ? applyFilters(filters, next, value) : next)}
          placeholder={hint}
          placeholderTextColor={theme.colors.textMuted}
          secureTextEntry={obscure}
          accessibilityLabel={label}
          accessibilityState={{ disabled: input.editable === false }}
          selectionColor={theme.colors.gold}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            theme.text.bodyLarge,
            styles.input,
            { lineHeight: undefined, paddingVertical: look.padding, marginStart: leadingIcon ? 12 : 0 },
          ]}
        />
        {trailing}
      </View>
      {typeof error === 'string' && error !== '' ? (
        <Text style={[theme.text.bodySmall, styles.error, { color: theme.colors.negative }]}>{error}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start' },
  box: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser input is as wide as its character count and would push out of the box.
  // The box shows focus with its gold outline; the browser's own outline would double it.
  input: { flex: 1, minWidth: 0, textAlign: 'auto', outlineStyle: 'solid', outlineWidth: 0 },
  error: { alignSelf: 'flex-start', marginTop: 4, marginStart: 4 },
});
