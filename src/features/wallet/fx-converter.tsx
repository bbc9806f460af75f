/*
 * Converts a typed amount between two currencies with a rate fetched for the current pair.
 * Swapping sides or picking a code goes through change, which stores the pair, shows the loader
 * and asks for the rate. Typing only changes the text, and the result is worked out again on the
 * next render without a request. Answers may arrive out of order, so each request takes a number
 * and only the newest may write the rate and end the loading state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fxRates } from '@/core/di/locator';
import { useIsMounted } from '@/core/extensions/context-x';
import { AppIcon, AppTypography, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { GlassCard } from '@/shared/components/glass-card';
import { PressEffect } from '@/shared/components/press-effect';

import { CurrencyButton, showCurrencySheet } from './fx-currency-sheet';
import { converterInput, parseAmount } from './fx-maths';

/**
 * The amount is in the from currency, and the rate counts units of to for one unit of from. Both
 * codes may be the same.
 */
interface Pair {
  readonly from: string;
  readonly to: string;
}

/**
 * Serves as both the first state and the first request, so the codes shown and the rate fetched
 * agree from the start.
 */
const INITIAL: Pair = { from: 'USD', to: 'EUR' };

/** The free converter: any two offered currencies at the rate service's rate, four decimals. */
export function Converter() {
  const theme = useAppTheme();
  const { colors, text } = theme;
  const look = theme.components.textField;
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const isMounted = useIsMounted();
  const [pair, setPair] = useState<Pair>(INITIAL);
  const [amountText, setAmountText] = useState('100');
  // Undefined means no rate is known. Together with loading it separates "still waiting" from "no
  // answer to be had".
  const [rate, setRate] = useState<number | undefined>(undefined);
  // Starts true so that the first render, which comes before the effect has asked for anything,
  // shows the loader and not the offline text.
  const [loading, setLoading] = useState(true);
  const [focused, setFocused] = useState(false);
  // Only the answer for the pair asked last is kept; an earlier, slower one is dropped.
  const asked = useRef(0);

  // Fetches the rate of a pair; the answer (possibly none) replaces the rate and ends the wait.
  const ask = useCallback(
    (next: Pair) => {
      // For example, the opening USD to EUR request takes 1 and a quick swap takes 2. When answer
      // 1 arrives late, 1 no longer equals the counter and it is ignored.
      const ticket = ++asked.current;
      void fxRates()
        .rate(next.from, next.to)
        .then((answer) => {
          // A dropped answer must not end the loading state either, because the newer request is
          // still under way or has already ended it.
          if (!isMounted() || ticket !== asked.current) return;
          setRate(answer);
          setLoading(false);
        });
    },
    [isMounted],
  );

  // Meant to run once at mount, which relies on isMounted keeping its identity between renders. A
  // new identity would rebuild ask and fetch the initial pair again, over whatever pair is shown
  // by then.
  useEffect(() => ask(INITIAL), [ask]);

  // The old rate stays in state until the answer comes, so loading has to be set along with the
  // pair. Otherwise a swap would briefly show 0.92 as the EUR to USD rate.
  const change = (next: Pair) => {
    setPair(next);
    setLoading(true);
    // The pair is passed in, because the state set above is not readable until the next render.
    ask(next);
  };

  // Waits for the picker to close and replaces just the side it was opened for. Picking the code
  // already shown still asks for the rate again.
  const choose = async (side: keyof Pair) => {
    const code = await showCurrencySheet(pair[side]);
    // Undefined means the sheet was dismissed, so the pair and its rate stay as they are.
    if (code === undefined || !isMounted()) return;
    change({ ...pair, [side]: code });
  };

  // Worked out on each render from the text, so an edit converts at once: "250" at a rate of 0.92
  // gives 230.0000. An empty field counts as 0.
  const amount = parseAmount(amountText);
  return (
    <GlassCard testID="fx-converter">
      <View style={styles.row}>
        <CurrencyButton
          code={pair.from}
          label={`${platform.currencyFrom} ${pair.from}`}
          onPress={() => void choose('from')}
          testID="fx-converter-from"
        />
        <PressEffect
          onPress={() => change({ from: pair.to, to: pair.from })}
          accessibilityRole="button"
          accessibilityLabel={platform.swapCurrencies}
          testID="fx-converter-swap"
        >
          <View style={[styles.swap, { backgroundColor: withAlpha(colors.gold, 0.14) }]}>
            <AppIcon name="swapHorizontal" size={20} color={colors.gold} />
          </View>
        </PressEffect>
        <CurrencyButton
          code={pair.to}
          label={`${platform.currencyTo} ${pair.to}`}
          onPress={() => void choose('to')}
          testID="fx-converter-to"
        />
      </View>
      <VGap height={16} />
      <View
        style={[
          styles.field,
          { backgroundColor: colors.background },
          // Outlined in gold while typing, like the app's other fields.
          focused
            ? { borderColor: look.focusedBorderColor, borderWidth: look.focusedBorderWidth }
            : { borderColor: colors.outline, borderWidth: 1 },
        ]}
      >
        <Text style={AppTypography.figure(colors.textSecondary, 24)}>{`${pair.from}  `}</Text>
        <TextInput
          value={amountText}
          onChangeText={(next) => setAmountText(converterInput(next, amountText))}
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel={l10n.tr('walletAmountWithUnit', { unit: pair.from })}
          placeholder="0"
          placeholderTextColor={colors.textMuted}
          selectionColor={colors.gold}
          numberOfLines={1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="fx-converter-amount"
          style={[AppTypography.figure(colors.textPrimary, 24), styles.input]}
        />
      </View>
      <VGap height={12} />
      <View
        style={[styles.result, { backgroundColor: withAlpha(colors.gold, 0.08) }]}
        testID="fx-converter-result"
      >
        <Text style={[text.labelMedium, styles.start]}>{l10n.walletConvertsTo}</Text>
        <VGap height={6} />
        {loading ? (
          <AdaptiveLoader size={20} accessibilityLabel={l10n.walletFetchingRate} />
        ) : rate === undefined ? (
          <Text style={[text.bodyMedium, styles.start]}>{l10n.walletRateUnavailableOffline}</Text>
        ) : (
          <>
            <Text style={[AppTypography.figure(colors.gold, 26), styles.figures]} testID="fx-converter-value">
              {`${Money.number(amount * rate, { decimals: 4 })} ${pair.to}`}
            </Text>
            <VGap height={4} />
            <Text style={[text.bodySmall, styles.figures]} testID="fx-converter-rate">
              {`1 ${pair.from} = ${Money.number(rate, { decimals: 4 })} ${pair.to}`}
            </Text>
          </>
        )}
      </View>
    </GlassCard>
  );
}

/**
 * On the web a focused input draws its own outline; the zero outlineWidth leaves the field's
 * border as the only focus mark. The zero minWidth lets the input shrink to fit beside the
 * currency code.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  swap: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  // Codes and figures read left to right in both languages.
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    direction: 'ltr',
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    writingDirection: 'ltr',
    outlineStyle: 'solid',
    outlineWidth: 0,
    lineHeight: undefined,
  },
  result: { borderRadius: 12, padding: 14 },
  start: { alignSelf: 'flex-start' },
  figures: { alignSelf: 'flex-start', writingDirection: 'ltr' },
});
