import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTypography, useAppTheme, VGap } from '@/core/theme';

export interface MiniStatProps {
  readonly label: string;
  readonly value: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One labelled figure inside the balance card. */
export function MiniStat({ label, value, style, testID }: MiniStatProps) {
  const { colors, text } = useAppTheme();
  return (
    <View style={[styles.stat, style]} accessible accessibilityLabel={`${label}, ${value}`}>
      <Text style={text.bodySmall}>{label}</Text>
      <VGap height={2} />
      <Text
        testID={testID}
        style={[AppTypography.figureSm(colors.textPrimary, 16), styles.figure]}
        numberOfLines={1}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flex: 1 },
  // Amounts read left to right in both languages; the text itself still sits at the start.
  figure: { writingDirection: 'ltr', alignSelf: 'flex-start' },
});
