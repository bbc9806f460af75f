import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, useAppTheme } from '@/core/theme';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The hint inside the empty field, also its name for screen readers. */
  readonly placeholder: string;
  readonly accessibilityLabel: string;
  readonly autoFocus?: boolean;
  /** Outer layout (margins). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A one-line query field in the text-field look, with a magnifier at its start. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  autoFocus = true,
  style,
  testID,
}: SearchFieldProps) {
  const theme = useAppTheme();
  const { colors, text } = theme;
  const look = theme.components.textField;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: look.fillColor,
          borderColor: look.borderColor,
          borderRadius: look.borderRadius,
          paddingHorizontal: look.padding,
        },
        style,
      ]}
    >
      <AppIcon name="search" size={20} color={colors.textMuted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        selectionColor={colors.gold}
        style={[text.bodyLarge, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  // Like the app's text fields: no browser focus outline inside the drawn box, and free to shrink.
  input: {
    flex: 1,
    minWidth: 0,
    marginStart: 8,
    paddingVertical: 12,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
