/*
 * Lists the kinds of payment method as pressable rows and reports the chosen one through `choose`.
 * It neither opens nor closes anything itself, so what follows a choice is up to the caller.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppIcon, useAppTheme, type IconName } from '@/core/theme';
import { useL10n } from '@/l10n';
import { PressEffect } from '@/shared/components/press-effect';
import { TextColumn } from '@/shared/components/text-column';

/**
 * The value is also the row's key and part of its test id, as in `add-choice-card`, so renaming
 * one changes that id too.
 */
export type AddChoice = 'bank' | 'card' | 'crypto';

/** The three kinds of method that can be linked, each opening its entry sheet. */
export function AddChooser({ choose }: { readonly choose: (choice: AddChoice) => void }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Built during render because the titles depend on the current language. The array order is the
  // order on screen. A new member of `AddChoice` also needs a row here, and the type checker does
  // not report a missing one.
  const rows: readonly { choice: AddChoice; icon: IconName; title: string; subtitle: string }[] = [
    { choice: 'bank', icon: 'bank', title: l10n.bankAddAccount, subtitle: l10n.bankAddAccountSub },
    { choice: 'card', icon: 'creditCard', title: l10n.bankAddCard, subtitle: l10n.bankAddCardSub },
    { choice: 'crypto', icon: 'bitcoin', title: l10n.bankAddCrypto, subtitle: l10n.bankAddCryptoSub },
  ];
  return (
    // Scrolls when large text makes the rows taller than the sheet may grow.
    <ScrollView contentContainerStyle={styles.sheet} bounces={false} testID="add-chooser">
      {rows.map((row) => (
        <PressEffect
          key={row.choice}
          onPress={() => choose(row.choice)}
          accessibilityLabel={row.title}
          testID={`add-choice-${row.choice}`}
          style={styles.row}
        >
          <AppIcon name={row.icon} color={colors.gold} />
          <TextColumn style={styles.texts}>
            <Text style={text.titleMedium}>{row.title}</Text>
            <Text style={text.bodySmall}>{row.subtitle}</Text>
          </TextColumn>
        </PressEffect>
      ))}
    </ScrollView>
  );
}

/**
 * `marginStart` keeps the space between icon and text when a right-to-left layout mirrors the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  texts: { marginStart: 16, flex: 1 },
});
