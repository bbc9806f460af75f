import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, useAppTheme, VGap, withAlpha, type IconName } from '@/core/theme';
import { useL10n, type TranslationKey } from '@/l10n';
import { keepWords } from '@/shared/components/keep-words';
import { PressEffect } from '@/shared/components/press-effect';

import { Routes, type RoutePath } from '@/core/router';

import type { OpenRoute } from './home-routes';

interface QuickAction {
  readonly label: TranslationKey;
  readonly icon: IconName;
  readonly route: RoutePath;
}

export const quickActions: readonly QuickAction[] = [
  { label: 'commonAddMoney', icon: 'arrowDownLeft', route: Routes.walletDeposit },
  { label: 'productAutoSave', icon: 'autoRenew', route: Routes.autoSaveCreate },
  { label: 'productNewGoal', icon: 'target', route: Routes.goalCreate },
  { label: 'productFxVault', icon: 'currencyExchange', route: Routes.walletFx },
];

const BOX = 58;

/** Four one-tap shortcuts in equal columns. */
export function QuickActions({ onOpen }: { readonly onOpen: OpenRoute }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.row} testID="home-quick-actions">
      {quickActions.map((action) => {
        const label = l10n.tr(action.label);
        return (
          <PressEffect
            key={action.route}
            style={styles.column}
            onPress={() => onOpen(action.route)}
            accessibilityLabel={label}
          >
            <View style={[styles.box, { borderColor: withAlpha(colors.gold, 0.18) }]}>
              <LinearGradient
                colors={[withAlpha(colors.gold, 0.16), withAlpha(colors.gold, 0.06)]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
              <AppIcon name={action.icon} size={24} color={colors.gold} />
            </View>
            <VGap height={8} />
            <Text style={[text.labelSmall, styles.label]}>{label}</Text>
          </PressEffect>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text a longer label takes a wider column, the others give way.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 2, ...keepWords },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 19,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', alignSelf: 'stretch' },
});
