/*
 * Loads the movements of the savings plans and shows them under two totals, or an empty state when
 * there are none. The screen keeps the running request in state and gives it to `AsyncView`, which
 * draws the loader, the retry or the list from it. The list computes the totals from the same
 * items that it draws as rows, so both come from one reply.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTypography, useAppTheme } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { relativeAgo } from '@/core/utils/relative-time';
import { SavingsHistoryItem } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { EmptyState } from '@/shared/components/empty-state';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { TextColumn } from '@/shared/components/text-column';
import { TextWithTrailing } from '@/shared/components/text-with-trailing';

import { historyTotals } from './history-totals';

/**
 * The real minus sign, not a hyphen. The tests compare with this very character.
 */
const MINUS = '\u2212';

/** The movements of the user's savings plans, with what went in and the interest earned. */
export function SavingsHistoryScreen() {
  const l10n = useL10n();
  const { repo } = useRepository();
  // A refusal comes back as an empty list; a request that failed outright offers a retry.
  const [request, setRequest] = useState(() => repo.fetchSavingsHistory());
  // Retrying puts a new request in state, which gives `AsyncView` a new `load`. The first request
  // is made in the lazy initializer above, so drawing the screen again doesn't send another. A
  // changed `repo` renews this callback but doesn't fetch by itself.
  const retry = useCallback(() => setRequest(repo.fetchSavingsHistory()), [repo]);
  return (
    <AppScaffold title={l10n.savingsHistoryTitle} padded={false}>
      <AsyncView
        load={request}
        onRetry={retry}
        waiting={
          <View style={styles.waiting} testID="savings-history-waiting">
            <AdaptiveLoader />
          </View>
        }
        builder={(items) =>
          items.length === 0 ? (
            <EmptyState
              icon="autoRenew"
              title={l10n.savingsHistoryEmpty}
              message={l10n.savingsHistoryEmptySub}
            />
          ) : (
            <HistoryList items={items} />
          )
        }
      />
    </AppScaffold>
  );
}

/**
 * Drawn for a list with at least one item; the empty case is handled by the screen above.
 */
function HistoryList({ items }: { readonly items: readonly SavingsHistoryItem[] }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Deposits of 50 and 20 with interest of 1.25 give 70 and 1.25. A credit that isn't interest,
  // such as a principal coming back, is in neither figure, so the totals needn't add up to the
  // rows.
  const totals = historyTotals(items);
  // The rows are keyed by position. That works because they hold no state of their own and a new
  // reply replaces the whole list; a row that kept state would need a key from the item itself.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="savings-history-list">
      <GlassCard highlight>
        <View style={styles.summary}>
          <TextColumn style={styles.half}>
            <Text style={text.bodySmall}>{l10n.savingsHistoryDeposited}</Text>
            <Text
              style={[AppTypography.figure(colors.textPrimary, 18), styles.ltr]}
              testID="savings-history-deposited"
            >
              {Money.format(totals.deposited)}
            </Text>
          </TextColumn>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <TextColumn style={styles.half}>
            <Text style={text.bodySmall}>{l10n.savingsHistoryInterest}</Text>
            <Text
              style={[AppTypography.figure(colors.positive, 18), styles.ltr]}
              testID="savings-history-interest"
            >
              {`+${Money.format(totals.interest)}`}
            </Text>
          </TextColumn>
        </View>
      </GlassCard>
      {items.map((item, index) => (
        <SavingsRow key={index} item={item} testID={`savings-history-row-${index}`} />
      ))}
    </ScrollView>
  );
}

/**
 * Two separate choices shape a row. Whether it is interest decides the icon, its colour and the
 * kind; whether it is a credit decides the sign and the colour of the amount. A principal of 1,000
 * coming back therefore reads as a deposit but shows "+$1,000.00".
 */
function SavingsRow({ item, testID }: { readonly item: SavingsHistoryItem; readonly testID: string }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const interest = SavingsHistoryItem.isInterest(item);
  // There are just two wordings, so any kind other than interest gets the deposit label.
  const kind = interest ? l10n.savingsHistoryInterestLabel : l10n.savingsHistoryDepositLabel;
  // The amount has a test id of its own, made from the row's, so that it can be read apart from
  // the label and the time. The time is worked out when the row is drawn and doesn't advance until
  // it is drawn again.
  return (
    <View style={styles.row} testID={testID}>
      <IconChip
        icon={interest ? 'trendingUp' : 'autoRenew'}
        color={interest ? colors.positive : colors.gold}
        size={40}
      />
      <TextWithTrailing
        gap={12}
        trailing={
          <Text
            style={[
              AppTypography.figureSm(item.isCredit ? colors.positive : colors.textPrimary, 14),
              styles.ltr,
            ]}
            testID={`${testID}-amount`}
          >
            {`${item.isCredit ? '+' : MINUS}${Money.format(item.amount)}`}
          </Text>
        }
      >
        <Text style={text.titleSmall}>{item.label}</Text>
        <Text style={text.bodySmall}>{`${kind} · ${relativeAgo(l10n, item.at)}`}</Text>
      </TextWithTrailing>
    </View>
  );
}

/**
 * `ltr` keeps the sign in front of the digits when the app runs in a right-to-left language such
 * as Arabic. The halves' `minWidth` leaves room for the divider: in a summary 300 wide they take
 * at least 120 each and the divider 25 with its margins, 265 in all, and `flexGrow` shares out the
 * rest.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 4 },
  // Two halves side by side; with large text a figure wider than its half puts the second one
  // on its own line rather than over the first.
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 12 },
  half: { flexGrow: 1, flexBasis: 'auto', minWidth: '40%' },
  divider: { width: 1, height: 34, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  ltr: { writingDirection: 'ltr' },
});
