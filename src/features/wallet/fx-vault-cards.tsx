/*
 * Draws the vault's holdings and its exchange rate as two cards that keep no state of their own.
 * The screen passes the same rate in use to both, so the dollar value on one card agrees with the
 * rate printed on the other. Where that rate came from travels separately, as a `VaultRate` that
 * stays undefined until the service has answered or failed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { FxVault } from '@/data/models';
import { isolate, useL10n } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { Pill } from '@/shared/components/pill';
import { TextColumn } from '@/shared/components/text-column';

import type { VaultRate } from './fx-maths';

/** The vault's holdings in its currency and their value in dollars at the rate in use. */
export function FxHoldingsCard({ vault, rate }: { readonly vault: FxVault; readonly rate: number }) {
  // `rate` is dollars per unit of the vault's currency, so the dollar value is a product: €500 at
  // 1.087 gives 543.50. It is worked out on each render and not stored.
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  return (
    <GlassCard highlight padding={20} testID="fx-holdings-card">
      <View style={styles.row}>
        <Text style={[text.labelMedium, styles.grow]}>
          {l10n.tr('walletFxHoldings', { currency: vault.quoteCode })}
        </Text>
        <Pill
          label={l10n.tr('walletRatePerAnnum', { rate: Money.percent(vault.interestRate) })}
          color={colors.positive}
          dense
        />
      </View>
      <VGap height={10} />
      <Text
        style={[AppTypography.figure(colors.textPrimary, 40), styles.figures]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="fx-holdings"
      >
        {`${vault.quoteSymbol}${Money.number(vault.balanceQuote, { decimals: 2 })}`}
      </Text>
      <VGap height={4} />
      <Text style={[text.bodyMedium, styles.figures]} testID="fx-holdings-usd">
        {isolate(`≈ $${Money.number(vault.balanceQuote * rate, { decimals: 2 })} USD`)}
      </Text>
    </GlassCard>
  );
}

/** "1 EUR = $1.0870" with where the rate came from; a spinner until the rate service answers. */
export function FxRateCard({
  quoteCode,
  known,
  rateInUse,
}: {
  /**
   * Both the "1 EUR" side of the rate line and nothing else on this card depend on the code; the
   * dollar side is fixed.
   */
  readonly quoteCode: string;
  /** The screen's rate once the service has answered (or failed). */
  readonly known: VaultRate | undefined;
  /**
   * Passed apart from `known` because a rate is printed even while `known` is undefined; the
   * stored rate fills in until then.
   */
  readonly rateInUse: number;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Three states, not two: undefined means still fetching, `live` true means the service answered,
  // and `live` false means the saved rate is standing in. Testing `live` alone would show a
  // pending request as an offline one.
  const source =
    known === undefined
      ? l10n.walletFetchingRate
      : known.live
        ? l10n.walletRateLiveSource
        : l10n.walletRateOfflineSaved;
  // The spinner and the pill exclude each other, so the presence of `fx-rate-pill` tells that the
  // rate has settled. The screen's tests wait on it.
  return (
    <GlassCard testID="fx-rate-card">
      <View style={styles.row}>
        <IconChip icon="currencyExchange" />
        <HGap width={14} />
        <TextColumn style={styles.grow}>
          <Text style={[text.titleMedium, styles.figures]} testID="fx-rate">
            {`1 ${quoteCode} = $${Money.number(rateInUse, { decimals: 4 })}`}
          </Text>
          <VGap height={2} />
          <Text style={text.bodySmall} testID="fx-rate-source">
            {source}
          </Text>
        </TextColumn>
        <HGap width={8} />
        {known === undefined ? (
          <AdaptiveLoader size={18} accessibilityLabel={l10n.walletFetchingRate} />
        ) : (
          <View testID="fx-rate-pill">
            <Pill
              label={known.live ? l10n.walletRateLive : l10n.walletRateCached}
              color={known.live ? colors.positive : colors.textSecondary}
              dense
            />
          </View>
        )}
      </View>
    </GlassCard>
  );
}

/**
 * `figures` needs both properties: the direction keeps symbol and digits in order, and `alignSelf`
 * keeps the text from stretching across the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // Amounts and rates read left to right in both languages, at the start edge.
  figures: { alignSelf: 'flex-start', writingDirection: 'ltr' },
});
