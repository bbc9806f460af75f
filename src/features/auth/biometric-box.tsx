import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, HGap, useAppTheme } from '@/core/theme';
import { PressEffect } from '@/shared/components/press-effect';

/** The outlined "Continue with biometrics" box of the login screen. */
export function BiometricBox({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const { colors, text } = useAppTheme();
  return (
    <PressEffect onPress={onPress} scale={0.97} accessibilityLabel={label} testID="login-biometric">
      <View style={[styles.box, { borderColor: colors.outline }]}>
        <AppIcon name="face" size={20} color={colors.textPrimary} />
        <HGap width={10} />
        <Text style={[text.labelLarge, { color: colors.textPrimary }]}>{label}</Text>
      </View>
    </PressEffect>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 54,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
