/*
 * Shows which source will pay for a new savings plan: a linked card if there is one, otherwise the
 * wallet with its balance. The choice sits in an exported helper, so other code can apply the same
 * rule as the card on display. The component keeps no state and derives its text and icon from the
 * props at each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, useAppTheme } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { PaymentMethod } from '@/data/models';
import { isolate, useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { TextColumn } from '@/shared/components/text-column';

/** The first linked card, when there is one: new savings are drawn from it, else from the wallet. */
export function fundingCard(methods: readonly PaymentMethod[]): PaymentMethod | undefined {
  // List order decides between several cards. An empty list, or one without a card, gives
  // undefined, which callers must read as the wallet.
  return methods.find((method) => method.type === 'card');
}

/** Where the money of a new plan comes from; for information only. */
export function FundingSourceCard({
  methods,
  walletBalance,
}: {
  /**
   * The full list, not a chosen method: the component makes the choice itself through fundingCard.
   */
  readonly methods: readonly PaymentMethod[];
  readonly walletBalance: number;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const card = fundingCard(methods);
  // The wallet balance appears just in the fallback text; with a card linked, walletBalance has no
  // effect on what is shown.
  const value = card
    ? `${card.name} ${card.maskedNumber}`
    : l10n.tr('savingsFundingWallet', { balance: isolate(Money.format(walletBalance)) });
  return (
    <GlassCard>
      <View style={styles.row}>
        <IconChip icon={card ? 'creditCard' : 'wallet'} size={40} />
        <TextColumn style={styles.grow}>
          <Text style={text.bodySmall}>{l10n.savingsFundingSource}</Text>
          <Text style={text.titleSmall} testID="funding-source">
            {value}
          </Text>
        </TextColumn>
        <AppIcon name="chevronEnd" size={20} color={colors.textMuted} />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
