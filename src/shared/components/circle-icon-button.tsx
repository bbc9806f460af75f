import { StyleSheet, View } from 'react-native';

import { useColors } from '@/core/extensions/context-x';
import { AppIcon, type IconName } from '@/core/theme';

import { PressEffect } from './press-effect';

export interface CircleIconButtonProps {
  readonly icon: IconName;
  readonly onPress: () => void;
  /** What the button does, for screen readers ("Notifications"). */
  readonly accessibilityLabel: string;
  /** An unread marker at the top corner (the notifications bell). */
  readonly dot?: boolean;
}

/** A round outlined icon button for page headers. */
export function CircleIconButton({ icon, onPress, accessibilityLabel, dot = false }: CircleIconButtonProps) {
  const colors = useColors();
  return (
    <PressEffect onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      <View style={[styles.circle, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <AppIcon name={icon} size={20} color={colors.textPrimary} />
      </View>
      {dot ? (
        <View
          testID="circle-icon-dot"
          style={[styles.dot, { backgroundColor: colors.gold, borderColor: colors.background }]}
        />
      ) : null}
    </PressEffect>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 2,
    end: 2,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
  },
});
