/*
 * Fetches the user's circle history once on opening and renders it as a totals card followed by
 * one card per entry, in the order received. AsyncView works from the promise kept in state, and a
 * retry replaces that promise. Both the totals and the rows take the direction from isCredit and
 * add the sign themselves when formatting.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { relativeAgo } from '@/core/utils/relative-time';
import type { CircleHistoryItem } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { EmptyState } from '@/shared/components/empty-state';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { TextWithTrailing } from '@/shared/components/text-with-trailing';

import { PageSpinner } from './page-spinner';
import { Figure, FigureRow, Rule } from './detail-cards';

/**
 * The typographic minus sign, not the ASCII hyphen. The tests compare against this exact
 * character.
 */
const MINUS = '\u2212';

/** Sums of the contributions paid in and the payouts received. */
export function historyTotals(items: readonly CircleHistoryItem[]): { paidIn: number; received: number } {
  let paidIn = 0;
  let received = 0;
  for (const item of items) {
    // Amounts are summed as they come and no sign is applied, so a contribution must arrive as a
    // positive number. Entries of +1200 credit and 200 debit give received 1200 and paidIn 200; an
    // empty list gives 0 for both.
    if (item.isCredit) received += item.amount;
    else paidIn += item.amount;
  }
  return { paidIn, received };
}

/** Every contribution to and payout from the user's circles, with the two totals. */
export function CircleHistoryScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  // The initializer form keeps re-renders from sending the request again.
  const [load, setLoad] = useState<Promise<CircleHistoryItem[]>>(() => repo.fetchCircleHistory());
  return (
    <AppScaffold title={l10n.circleHistoryTitle}>
      <AsyncView
        load={load}
        onRetry={() => setLoad(repo.fetchCircleHistory())}
        waiting={<PageSpinner />}
        builder={(items) =>
          items.length === 0 ? (
            <EmptyState icon="groups" title={l10n.circleHistoryEmpty} message={l10n.circleHistoryEmptySub} />
          ) : (
            <ScrollView contentContainerStyle={styles.content} testID="circle-history">
              <Totals items={items} />
              {items.map((item, index) => (
                <View key={index}>
                  <VGap height={16} />
                  <HistoryRow item={item} />
                </View>
              ))}
            </ScrollView>
          )
        }
      />
    </AppScaffold>
  );
}

/**
 * The totals are computed from the same items as the rows, so the two cannot disagree. The signs
 * are fixed text in front of the formatted sums, which is why a zero total still reads "−$0.00" or
 * "+$0.00".
 */
function Totals({ items }: { readonly items: readonly CircleHistoryItem[] }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const { paidIn, received } = historyTotals(items);
  return (
    <GlassCard highlight testID="circle-history-totals">
      <FigureRow>
        <Figure
          label={l10n.circleHistoryPaidIn}
          value={`${MINUS}${Money.format(paidIn)}`}
          size={18}
          testID="circle-history-paid-in"
        />
        <Rule />
        <Figure
          label={l10n.circleHistoryReceived}
          value={`+${Money.format(received)}`}
          size={18}
          color={colors.positive}
          testID="circle-history-received"
        />
      </FigureRow>
    </GlassCard>
  );
}

/**
 * A payout gets the positive colour and a plus; everything else counts as a contribution, with a
 * minus and the normal text colour.
 */
function HistoryRow({ item }: { readonly item: CircleHistoryItem }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const kind = item.isCredit ? l10n.circleHistoryPayout : l10n.circleHistoryContribution;
  // Cycle and age go through one translated template, so a language can order them its own way.
  // For cycle 2, three days ago, the English line becomes "Contribution · Cycle 2 · 3d ago" once
  // the kind is put in front.
  const when = l10n.tr('circleHistoryCycleAgo', {
    cycle: String(item.cycle),
    ago: relativeAgo(l10n, item.at),
  });
  // The sign is set before the currency symbol: a contribution of 200 reads "−$200.00", a payout
  // of 1200 "+$1,200.00".
  const amount = `${item.isCredit ? '+' : MINUS}${Money.format(item.amount)}`;
  return (
    <GlassCard testID="circle-history-row">
      <View style={styles.row}>
        <IconChip
          icon={item.isCredit ? 'trendingUp' : 'groups'}
          color={item.isCredit ? colors.positive : colors.gold}
        />
        <HGap width={12} />
        <TextWithTrailing
          trailing={
            <Text
              style={[
                AppTypography.figureSm(item.isCredit ? colors.positive : colors.textPrimary, 15),
                styles.ltr,
              ]}
              testID="circle-history-amount"
            >
              {amount}
            </Text>
          }
        >
          <Text style={text.titleSmall}>{item.circleName}</Text>
          <Text style={text.bodySmall} testID="circle-history-line">{`${kind} · ${when}`}</Text>
        </TextWithTrailing>
      </View>
    </GlassCard>
  );
}

/**
 * The ltr style is for the amount: it keeps the sign in front of the figure when the surrounding
 * language runs right to left.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  ltr: { writingDirection: 'ltr' },
});
