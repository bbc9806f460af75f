import { StyleSheet, Text, View } from 'react-native';

import { useColors, useTextStyles } from '@/core/extensions/context-x';
import { AppTypography, HGap, VGap } from '@/core/theme';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { Txn } from '@/data/models';
import { isolate, useL10n, useLayoutDirection } from '@/l10n';
import { directionMark } from '@/l10n/bidi';

import { IconChip } from './icon-chip';
import { statusColor } from './pill';
import { PressEffect } from './press-effect';
import { TextWithTrailing } from './text-with-trailing';
import { spaced } from './spaced';
import { txStatusText } from './tx-status-text';

export interface TransactionTileProps {
  readonly txn: Txn;
  readonly onPress: () => void;
}

/** "Card •••• 4242 · Jan 5 3:07 PM", or just the time when the transaction names no rail. */
export function transactionSubtitle(txn: Txn): string {
  const time = DateForms.MMMdjm(txn.date);
  // Isolated: a Latin rail ("Stripe") would otherwise pull an Arabic date's day number to itself.
  return txn.rail ? `${isolate(txn.rail)} · ${time}` : time;
}

/** One row of the activity lists: icon, description and time, signed amount and any open status. */
export function TransactionTile({ txn, onPress }: TransactionTileProps) {
  const colors = useColors();
  const text = useTextStyles();
  const l10n = useL10n();
  // The shown line reads in the page's direction even when it starts with a Latin rail.
  const mark = directionMark(useLayoutDirection());
  const credit = txn.direction === 'credit';
  const amount = Money.format(Txn.signedAmount(txn), { sign: true });
  const subtitle = transactionSubtitle(txn);
  const statusWord = txn.status === 'completed' ? null : txStatusText(l10n, txn.status);
  // In the order the row shows them, so the spoken name contains the visible words.
  const label = [txn.title, subtitle, amount, statusWord].filter(Boolean).join(', ');

  return (
    <PressEffect onPress={onPress} scale={0.98} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.row}>
        <IconChip
          icon={txn.icon}
          color={credit ? colors.positive : colors.textSecondary}
          size={44}
          iconSize={20}
        />
        <HGap width={16} />
        <TextWithTrailing
          trailing={
            <View style={styles.end}>
              <Text
                style={[
                  AppTypography.figureSm(credit ? colors.positive : colors.textPrimary, 14),
                  styles.figure,
                ]}
              >
                {statusWord ? spaced(amount) : amount}
              </Text>
              {statusWord ? (
                <>
                  <VGap height={2} />
                  <Text style={[text.labelSmall, { color: statusColor(colors, txn.status) }]}>
                    {statusWord}
                  </Text>
                </>
              ) : null}
            </View>
          }
        >
          <Text style={text.titleSmall}>{spaced(txn.title)}</Text>
          <VGap height={2} />
          <Text style={text.bodySmall}>{spaced(mark + subtitle)}</Text>
        </TextWithTrailing>
      </View>
    </PressEffect>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  end: { alignItems: 'flex-end' },
  // Signed amounts read left to right in both languages, so the sign stays in front.
  figure: { writingDirection: 'ltr' },
});
