import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { HGap } from '@/core/theme/gaps';
import { AppTypography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/theme-provider';

import { AmountFilter } from './card-formatters';

export interface AmountFieldProps {
  readonly label: string;
  readonly value: string;
  /** Receives the filtered text: digits, one point, two decimals at most. */
  readonly onChangeText?: (text: string) => void;
  readonly autoFocus?: boolean;
  /** The sign before the figure (default "$"), for amounts in another currency. */
  readonly symbol?: string;
  readonly testID?: string;
}

/**
 * The money field: "$" and a large figure input that keeps only a well-formed amount, outlined in
 * gold while it has the focus like the app's other fields.
 */
export function AmountField({
  label,
  value,
  onChangeText,
  autoFocus = false,
  symbol = '$',
  testID,
}: AmountFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const figure = AppTypography.figure(colors.textPrimary, 30);
  const look = theme.components.textField;
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Text style={[theme.text.labelMedium, styles.label]}>{label}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.fieldFill },
          focused
            ? { borderColor: look.focusedBorderColor, borderWidth: look.focusedBorderWidth }
            : { borderColor: colors.outline, borderWidth: 1 },
        ]}
      >
        <Text style={AppTypography.figure(colors.textSecondary, 26)}>{symbol}</Text>
        <HGap width={8} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={(next) => onChangeText?.(AmountFilter(next, value))}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus={autoFocus}
          placeholder="0"
          placeholderTextColor={colors.textMuted}
          selectionColor={colors.gold}
          accessibilityLabel={label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          numberOfLines={1}
          style={[figure, styles.input, { lineHeight: undefined }]}
        />
      </View>
    </View>
  );
}

/** The box of the money field; the select field shares its outline and corners. */
export const fieldBoxStyle = {
  marginTop: 8,
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderRadius: 12,
} as const;

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start' },
  // The box reads "$ 12.50" left to right in both languages, as every money figure does; mirrored,
  // the typed digits would sit at the far side from the "$". (Its children keep to order-based gaps:
  // start/end margins follow the page's direction, not this box's.)
  box: { ...fieldBoxStyle, paddingHorizontal: 16, direction: 'ltr' },
  // minWidth 0: a browser input is as wide as its character count and would push out of the box.
  // The box shows focus with the gold outline of the app's fields; no browser outline on top.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 16,
    writingDirection: 'ltr',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
