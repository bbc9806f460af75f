/*
 * Draws one transaction as a receipt: icon, title, signed amount and status at the top, a box of
 * labelled rows below, then buttons to share or report it. The opener wraps that view in an
 * adaptive sheet, while the view itself takes just the transaction and can be rendered alone.
 * Amount, date, reference and receipt wording come from the receipt helpers, so the text on screen
 * and the text sent out are built from the same functions. The view keeps no state; copying,
 * sharing and mailing are started from press handlers that do not wait for the outcome.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '@/core/extensions/context-x';
import { AppIcon, AppTypography, useAppTheme, VGap } from '@/core/theme';
import { AppShare } from '@/core/utils/app-share';
import { Launch } from '@/core/utils/launch';
import type { Txn } from '@/data/models';
import { isolate } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { SheetHandle } from '@/shared/components/sheet-shell';
import { IconChip } from '@/shared/components/icon-chip';
import { keepWords } from '@/shared/components/keep-words';
import { Pill, statusColor } from '@/shared/components/pill';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { TextColumn } from '@/shared/components/text-column';

import { copyWithSnack } from './copy-with-snack';
import { receiptHeading, receiptText, reportSubject, signedAmount, txnReference, txnWhen } from './receipt';
import { WalletTexts } from './wallet-texts';

/** Opens the receipt of one transaction in a bottom sheet; completes when the sheet closes. */
export async function showTransactionDetail(txn: Txn): Promise<void> {
  // The sheet gives back no value, so the promise only signals closing. A caller that has nothing
  // to do afterwards can drop it with void, as the history list does.
  await showAdaptiveSheet<void>(() => <TransactionDetail txn={txn} />, { label: txn.title });
}

/**
 * One line of the receipt box. The label doubles as the React key, so two rows must not share one.
 * Setting copy adds the copy button, but that button copies the transaction's reference and not
 * the row's own value, so the flag fits the Reference row alone.
 */
interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly copy?: boolean;
}

export function TransactionDetail({ txn }: { readonly txn: Txn }) {
  const theme = useAppTheme();
  const { colors, text } = theme;
  const context = useScreenContext();
  const { l10n } = context;
  // Chooses colours only; the plus or minus sign comes from signedAmount. A debit gets the
  // ordinary text colours, so money going out is not drawn as an error.
  const credit = txn.direction === 'credit';
  // Worked out once and used for both the shown row and the copy button, so what is copied matches
  // what is read. It falls back to the transaction's id when the reference is missing or blank.
  const reference = txnReference(txn);

  // Order matters here: the index gives each row its test id, and every row but the first draws a
  // divider above itself. An undefined or empty rail drops the Source row entirely, which moves
  // Reference from txn-row-3 to txn-row-2. The date is wrapped by isolate so that it keeps its own
  // reading direction inside right-to-left text.
  const rows: DetailRow[] = [
    { label: l10n.walletTxnType, value: WalletTexts.type(l10n, txn.type) },
    { label: l10n.walletTxnDate, value: isolate(txnWhen(txn.date)) },
    ...(txn.rail ? [{ label: l10n.walletTxnSource, value: txn.rail }] : []),
    { label: l10n.walletTxnReference, value: reference, copy: true },
  ];

  // The whole receipt scrolls, handle included, so large text or a long title cannot push the
  // buttons out of reach. The report action needs the screen context as well as the subject,
  // whereas sharing needs only the texts and the transaction.
  return (
    <ScrollView contentContainerStyle={styles.content} bounces={false} testID="txn-detail">
      <SheetHandle />
      <View style={styles.centre}>
        <IconChip
          icon={txn.icon}
          color={credit ? colors.positive : colors.textSecondary}
          size={64}
          iconSize={28}
        />
        <VGap height={14} />
        <Text style={[text.titleMedium, styles.centred]}>{txn.title}</Text>
        <VGap height={6} />
        <Text
          testID="txn-detail-amount"
          style={[AppTypography.figure(credit ? colors.positive : colors.textPrimary, 34), styles.ltr]}
        >
          {signedAmount(txn)}
        </Text>
        <VGap height={8} />
        {/* The pill keeps to its own start edge; the wrapper is what the column centres. */}
        <View>
          <Pill label={WalletTexts.status(l10n, txn.status)} color={statusColor(colors, txn.status)} />
        </View>
      </View>
      <VGap height={20} />
      <View style={[styles.box, { borderColor: colors.border }]}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            <View style={styles.row} testID={`txn-row-${index}`}>
              <TextColumn>
                <Text style={text.bodyMedium}>{row.label}</Text>
              </TextColumn>
              <View style={styles.valueBox}>
                <Text style={[AppTypography.figureSm(colors.textPrimary, 13), styles.value]}>
                  {row.value}
                </Text>
              </View>
              {row.copy ? (
                <PressEffect
                  onPress={() => void copyWithSnack(l10n, reference, l10n.walletReferenceCopied)}
                  accessibilityLabel={l10n.walletCopyReference}
                  hitSlop={8}
                  testID="txn-copy-reference"
                >
                  <AppIcon name="copy" size={18} color={colors.gold} />
                </PressEffect>
              ) : null}
            </View>
          </Fragment>
        ))}
      </View>
      <VGap height={20} />
      <View style={styles.buttons}>
        <PrimaryButton
          label={l10n.walletShareReceipt}
          icon="share"
          variant="outline"
          style={styles.wide}
          onPress={() => void AppShare.text(receiptText(l10n, txn), { subject: receiptHeading(l10n) })}
          testID="txn-share"
        />
        <PrimaryButton
          label={l10n.walletReportTransaction}
          icon="help"
          variant="ghost"
          style={styles.flex}
          onPress={() => void Launch.email(context, reportSubject(txn))}
          testID="txn-report"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The two buttons split the width left after padding and gap in the ratio 3 to 2. In a sheet 390
 * wide that is 390 - 40 - 12 = 338, so about 203 for sharing and 135 for reporting.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  // Signed amounts read left to right in both languages, so the sign stays in front.
  ltr: { writingDirection: 'ltr' },
  box: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  // With large text a value whose longest word does not fit beside the label goes under it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 12, gap: 10 },
  // The value sits at the end edge; dates, figures and references read left to right.
  valueBox: { flex: 1, alignItems: 'flex-end', ...keepWords },
  value: { maxWidth: '100%', writingDirection: 'ltr' },
  buttons: { flexDirection: 'row', gap: 12 },
  // The share label is the longer one; the report button keeps room for its short word.
  wide: { flex: 3 },
  flex: { flex: 2 },
});
