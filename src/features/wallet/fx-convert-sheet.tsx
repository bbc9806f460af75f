import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsMounted } from '@/core/extensions/context-x';
import { useAppTheme, VGap } from '@/core/theme';
import { ApiMappers } from '@/data/repositories/api-mappers';
import { isolate, useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { AmountField } from '@/shared/components/amount-field';
import { PrimaryButton } from '@/shared/components/primary-button';

import { convertPreview, parseAmount, typedUnit, type ConvertDirection } from './fx-maths';

/** Sends a conversion; true when the backend accepted it (the sheet then closes). */
export type SubmitConversion = (amount: number) => Promise<boolean>;

export interface ConvertSheetProps {
  readonly direction: ConvertDirection;
  /** Dollars per unit of the quote currency, as shown on the screen. */
  readonly rate: number;
  readonly quoteCode: string;
  readonly onSubmit: SubmitConversion;
  /** Closes the sheet with the amount sent, or 0 when nothing was sent. */
  readonly close: (amount: number) => void;
}

/**
 * Opens the convert sheet. It closes with the amount once the backend has accepted it, or with 0
 * when there was nothing to send; a failed conversion keeps it open with the amount typed.
 */
export function showConvertSheet(options: Omit<ConvertSheetProps, 'close'>): Promise<number | undefined> {
  return showAdaptiveSheet<number>((close) => <ConvertSheet {...options} close={close} />, {
    isScrollControlled: true,
  });
}

export function ConvertSheet({ direction, rate, quoteCode, onSubmit, close }: ConvertSheetProps) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, not state: a second tap in the same frame must see the first one.
  const sending = useRef(false);

  const unit = typedUnit(direction, quoteCode);
  const title =
    direction === 'in'
      ? l10n.tr('walletConvertIntoTitle', { currency: quoteCode })
      : l10n.tr('walletConvertToTitle', { currency: 'USD' });
  const preview = convertPreview(direction, parseAmount(amountText), rate, quoteCode);

  const convert = async () => {
    if (sending.current) return;
    const amount = parseAmount(amountText);
    if (amount <= 0) {
      close(0);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      if (await onSubmit(amount)) close(amount);
    } finally {
      sending.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <View style={styles.sheet} testID="fx-convert-sheet">
      <Text style={[text.titleLarge, styles.start]} accessibilityRole="header">
        {title}
      </Text>
      <VGap height={16} />
      <AmountField
        label={l10n.tr('walletAmountWithUnit', { unit })}
        value={amountText}
        onChangeText={setAmountText}
        symbol={ApiMappers._currencySymbol(unit)}
        autoFocus
        testID="fx-convert-amount"
      />
      <VGap height={12} />
      <Text style={[text.bodyMedium, styles.start]} testID="fx-convert-preview">
        {l10n.tr('walletConvertPreview', {
          result: isolate(preview.result),
          unit: isolate(preview.unit),
          rate: isolate(preview.rate),
        })}
      </Text>
      <VGap height={20} />
      <PrimaryButton
        label={l10n.walletConvert}
        onPress={() => void convert()}
        loading={busy}
        height={54}
        testID="fx-convert-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 24 },
  start: { alignSelf: 'flex-start' },
});
