import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTypography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/theme-provider';

import { AmountFilter } from './card-formatters';

export interface AmountFieldProps {
  readonly label: string;
  readonly value: string;
  /** Receives the filtered text: digits, one point, two decimals at most. */
  readonly onChangeText?: (text: string) => void;
  readonly autoFocus?: boolean;
  readonly testID?: string;
}

/** The money field: "$" and a large figure input that keeps only a well-formed amount. */
export function AmountField({ label, value, onChangeText, autoFocus = false, testID }: AmountFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const figure = AppTypography.figure(colors.textPrimary, 30);
  return (
    <View>
      <Text style={[theme.text.labelMedium, styles.label]}>{label}</Text>
      <View style={[styles.box, { backgroundColor: theme.fieldFill, borderColor: colors.border }]}>
        <Text style={AppTypography.figure(colors.textSecondary, 26)}>$</Text>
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
  box: { ...fieldBoxStyle, paddingHorizontal: 16 },
  input: { flex: 1, marginStart: 8, paddingVertical: 16, writingDirection: 'ltr' },
});
