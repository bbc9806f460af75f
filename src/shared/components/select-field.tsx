import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';

import { fieldBoxStyle } from './amount-field';
import { PressEffect } from './press-effect';
import { TextColumn } from './text-column';

export interface SelectFieldProps {
  readonly label: string;
  readonly value?: string | null;
  /** Shown in the muted colour while there is no value. */
  readonly placeholder: string;
  /** Opens the picker. */
  readonly onPress?: () => void;
  readonly enabled?: boolean;
  readonly testID?: string;
}

/** A labelled box showing a choice and a chevron; tapping it opens the screen's picker. */
export function SelectField({
  label,
  value,
  placeholder,
  onPress,
  enabled = true,
  testID,
}: SelectFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const hasValue = value !== undefined && value !== null && value !== '';
  return (
    <View style={{ opacity: enabled ? 1 : 0.5 }}>
      <Text style={[theme.text.labelMedium, styles.label]}>{label}</Text>
      <PressEffect
        onPress={onPress}
        enabled={enabled}
        accessibilityLabel={`${label}, ${hasValue ? value : placeholder}`}
        testID={testID}
        style={[styles.box, { backgroundColor: theme.fieldFill, borderColor: colors.outline }]}
      >
        <TextColumn style={styles.value}>
          <Text
            style={[theme.text.bodyLarge, hasValue ? null : { color: colors.textMuted }]}
            numberOfLines={1}
          >
            {hasValue ? value : placeholder}
          </Text>
        </TextColumn>
        <AppIcon name="chevronDown" size={18} color={colors.textMuted} />
      </PressEffect>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start' },
  box: { ...fieldBoxStyle, padding: 16 },
  value: { flex: 1, marginEnd: 8 },
});
