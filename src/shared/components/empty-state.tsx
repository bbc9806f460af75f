import { StyleSheet, Text, View } from 'react-native';

import { useColors, useTextStyles } from '@/core/extensions/context-x';
import { AppIcon, VGap, withAlpha, type IconName } from '@/core/theme';

import { PrimaryButton } from './primary-button';

export interface EmptyStateProps {
  readonly icon: IconName;
  readonly title: string;
  readonly message: string;
  /** The button shows only when both the label and the action are given. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** What a list shows when it has nothing yet: an icon, a title, a line of help and maybe an action. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.root}>
      <View style={[styles.badge, { backgroundColor: withAlpha(colors.gold, 0.1) }]}>
        <AppIcon name={icon} size={40} color={colors.gold} />
      </View>
      <VGap height={24} />
      <Text style={[text.titleLarge, styles.centered]} accessibilityRole="header">
        {title}
      </Text>
      <VGap height={8} />
      <Text style={[text.bodyMedium, styles.centered]}>{message}</Text>
      {actionLabel && onAction ? (
        <>
          <VGap height={32} />
          <PrimaryButton label={actionLabel} onPress={onAction} expand={false} height={54} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
