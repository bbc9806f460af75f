/*
 * Builds the portfolio page from the repository that the invest figures load. AsyncView stands
 * between the load and the content, which is an empty state when there is neither a fund nor a
 * stock, and otherwise a summary card followed by a section for each kind held. Summary and
 * sections read the same repository object, so the total and the cards beneath it come from one
 * load.
 */
import { StyleSheet, Text, View, ScrollView } from 'react-native';

import { AppTypography, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AnimatedBalance } from '@/shared/components/animated-balance';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { EmptyState } from '@/shared/components/empty-state';
import { GlassCard } from '@/shared/components/glass-card';
import { SectionHeader } from '@/shared/components/section-header';
import { TextColumn } from '@/shared/components/text-column';

import { ltrAmount } from './bidi-amount';
import { useInvestFigures } from './invest-figures';
import { upColor } from './invest-looks';
import { allTimeGain } from './invest-rules';
import { HoldingCard, InvestmentCard } from './portfolio-cards';

/** Everything invested: the total with its return, the funds and the stock positions. */
export function PortfolioScreen() {
  const l10n = useL10n();
  const { load, refresh } = useInvestFigures({ fresh: false });
  // The scaffold stands outside AsyncView, so the title stays on screen whatever state the load is
  // in.
  return (
    <AppScaffold title={l10n.investPortfolioTitle}>
      <AsyncView load={load} onRetry={refresh} builder={(repo) => <Portfolio repo={repo} />} />
    </AppScaffold>
  );
}

function Portfolio({ repo }: { readonly repo: VaultRepository }) {
  const l10n = useL10n();
  const { investments, holdings } = repo;
  // Both lists have to be empty for this; with just one filled, the summary shows and only the
  // other section is left out.
  if (investments.length === 0 && holdings.length === 0) {
    return <EmptyState icon="trendingUp" title={l10n.investEmptyTitle} message={l10n.investEmptyMessage} />;
  }
  // Read once per render and shared by the fund cards, so their progress is measured at the same
  // instant.
  const now = new Date();
  // Funds are keyed by their place in the list and stocks by symbol, so a symbol must not occur
  // twice among the holdings.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="portfolio">
      <Summary repo={repo} />
      {investments.length > 0 ? (
        <>
          <VGap height={24} />
          <SectionHeader title={l10n.investFunds} />
          <VGap height={12} />
          <View style={styles.list}>
            {investments.map((investment, index) => (
              <InvestmentCard key={index} investment={investment} now={now} />
            ))}
          </View>
        </>
      ) : null}
      {holdings.length > 0 ? (
        <>
          <VGap height={24} />
          <SectionHeader title={l10n.investStocksSection} />
          <VGap height={12} />
          <View style={styles.list}>
            {holdings.map((holding) => (
              <HoldingCard key={holding.stock.symbol} holding={holding} />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

function Summary({ repo }: { readonly repo: VaultRepository }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // One gain across funds and stocks sets both the text and its colour. A gain of −10.20 reads
  // "−$10.20 total return" in English, with ltrAmount wrapping the amount for use inside the
  // translated sentence.
  const gain = allTimeGain(repo.investments, repo.holdings);
  return (
    <GlassCard highlight padding={20} testID="portfolio-summary">
      <TextColumn>
        <Text style={text.labelMedium}>{l10n.investTotalValue}</Text>
      </TextColumn>
      <VGap height={6} />
      <View testID="portfolio-total">
        <AnimatedBalance amount={repo.totalInvested} fontSize={34} />
      </View>
      <VGap height={8} />
      <TextColumn>
        <Text style={AppTypography.figureSm(upColor(colors, gain), 13)} testID="portfolio-return">
          {l10n.tr('investTotalReturn', { amount: ltrAmount(Money.format(gain, { sign: true })) })}
        </Text>
      </TextColumn>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  list: { gap: 16 },
});
