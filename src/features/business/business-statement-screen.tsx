/*
 * Loads the business account's statement and shows its header, totals and movements, with a button
 * that shares it as text. One promise held in state feeds both the body and the share button, so
 * they always refer to the same request. A retry swaps that promise for a new one, and both follow
 * it. The share button appears only once there is a statement, while an answer without one shows
 * an empty state instead.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTypography, useAppTheme, VGap } from '@/core/theme';
import { AppShare } from '@/core/utils/app-share';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import type { BusinessStatement, BusinessStatementLine } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { isolate, useL10n } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { EmptyState } from '@/shared/components/empty-state';
import { GlassCard } from '@/shared/components/glass-card';
import { Pill } from '@/shared/components/pill';
import { PrimaryButton } from '@/shared/components/primary-button';
import { TextColumn } from '@/shared/components/text-column';
import { useAsyncValue } from '@/shared/components/use-async-value';

import { statementShareText } from './statement-text';

/**
 * The real minus sign, used for amounts on screen. The shared text writes a plain hyphen instead.
 */
const MINUS = '\u2212';

/** This period's statement of the business account, and sharing it as text. */
export function BusinessStatementScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  // The initializer function runs on mount only. Calling the repository directly in the body would
  // send a request on each render.
  const [load, setLoad] = useState(() => repo.fetchBusinessStatement());
  // Watches the same promise that AsyncView gets below, so the bottom bar learns of the statement
  // without a second request.
  const statement = useAsyncValue(load);
  const share = () => {
    // The button is not drawn without a statement, but the closure is created on each render, so
    // the check is also what narrows the type for the call below.
    if (!statement) return;
    const { message, subject } = statementShareText(statement, l10n);
    // The share runs on its own; void marks that its promise is deliberately not awaited.
    void AppShare.text(message, { subject });
  };
  // A retry stores a new promise, which is what makes AsyncView start over. A load that succeeds
  // with no statement goes through the builder to the empty state, so it offers no retry.
  return (
    <AppScaffold
      title={l10n.businessStatementTitle}
      bottomBar={
        statement ? (
          <PrimaryButton
            label={l10n.businessStatementShare}
            icon="share"
            onPress={share}
            testID="statement-share"
          />
        ) : undefined
      }
    >
      <AsyncView
        load={load}
        onRetry={() => setLoad(repo.fetchBusinessStatement())}
        waiting={
          <View style={styles.center}>
            <AdaptiveLoader />
          </View>
        }
        builder={(value) =>
          value ? (
            <StatementBody statement={value} />
          ) : (
            <EmptyState
              icon="document"
              title={l10n.businessStatementEmpty}
              message={l10n.businessStatementEmptySub}
            />
          )
        }
      />
    </AppScaffold>
  );
}

/**
 * Draws a loaded statement from top to bottom. The registration number and the daily limit are
 * optional and are skipped only when undefined, so a limit of 0 would still get its row.
 */
function StatementBody({ statement }: { readonly statement: BusinessStatement }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // The signs for money in and money out are added here, because the totals come as plain amounts:
  // a totalOut of 45.5 reads as a minus sign followed by $45.50. Opening and closing balances get
  // no added sign. An empty list of lines shows a note under the heading instead of rows.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="statement">
      <GlassCard highlight>
        <TextColumn>
          <Text style={text.titleLarge}>{statement.businessName}</Text>
          {statement.registrationNo === undefined ? null : (
            <Text style={text.bodySmall} testID="statement-reg">
              {l10n.tr('businessStatementReg', { no: isolate(statement.registrationNo) })}
            </Text>
          )}
          <Text style={text.bodyMedium}>{statement.accountHolder}</Text>
          <VGap height={8} />
          <Pill label={statement.period} color={colors.gold} dense filled={false} />
        </TextColumn>
      </GlassCard>
      <VGap height={12} />
      <GlassCard>
        <TotalRow label={l10n.businessStatementOpening} value={Money.format(statement.openingBalance)} />
        <TotalRow
          label={l10n.businessStatementIn}
          value={`+${Money.format(statement.totalIn)}`}
          color={colors.positive}
        />
        <TotalRow label={l10n.businessStatementOut} value={`${MINUS}${Money.format(statement.totalOut)}`} />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <TotalRow
          label={l10n.businessStatementClosing}
          value={Money.format(statement.closingBalance)}
          size={16}
        />
        {statement.dailyLimit === undefined ? null : (
          <TotalRow
            label={l10n.businessStatementLimit}
            value={Money.format(statement.dailyLimit)}
            testID="statement-limit"
          />
        )}
      </GlassCard>
      <VGap height={20} />
      <TextColumn>
        <Text style={text.titleMedium}>{l10n.businessStatementTransactions}</Text>
      </TextColumn>
      <VGap height={8} />
      {statement.lines.length === 0 ? (
        <TextColumn>
          <Text style={text.bodySmall}>{l10n.businessStatementNoTxns}</Text>
        </TextColumn>
      ) : (
        statement.lines.map((line, index) => <LineRow key={index} line={line} />)
      )}
    </ScrollView>
  );
}

/**
 * One label and amount pair in the totals card. The value arrives already formatted, including any
 * sign, so the row decides only on its look.
 */
function TotalRow({
  label,
  value,
  color,
  size = 14,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Falls back to the primary text colour when left out.
   */
  readonly color?: string;
  readonly size?: number;
  readonly testID?: string;
}) {
  const { colors, text } = useAppTheme();
  // The label takes the free width and the amount keeps its own. The amount is forced left to
  // right so that the sign stays in front of the figure in right-to-left languages too.
  return (
    <View style={styles.totalRow} testID={testID}>
      <TextColumn style={styles.flex}>
        <Text style={text.bodyMedium}>{label}</Text>
      </TextColumn>
      <Text style={[AppTypography.figureSm(color ?? colors.textPrimary, size), styles.ltr]}>{value}</Text>
    </View>
  );
}

/**
 * One movement with its description, date and signed amount. The direction alone picks the sign,
 * since the amount itself is positive for debits as well: a debit of 45.5 is shown as minus
 * $45.50.
 */
function LineRow({ line }: { readonly line: BusinessStatementLine }) {
  const { colors, text } = useAppTheme();
  // A long description is cut to one line with an ellipsis, which keeps the amount in view. Only
  // credits are coloured; debits keep the normal text colour.
  return (
    <GlassCard style={styles.line} testID="statement-line">
      <View style={styles.totalRow}>
        <TextColumn style={styles.flex}>
          <Text style={text.bodyMedium} numberOfLines={1} ellipsizeMode="tail">
            {line.description}
          </Text>
          <Text style={text.bodySmall}>{DateForms.yMMMd(line.at)}</Text>
        </TextColumn>
        <Text
          style={[
            AppTypography.figureSm(line.isCredit ? colors.positive : colors.textPrimary, 14),
            styles.ltr,
          ]}
        >
          {`${line.isCredit ? '+' : MINUS}${Money.format(line.amount)}`}
        </Text>
      </View>
    </GlassCard>
  );
}

/**
 * The totalRow style is shared by the totals and the movement rows, so a change to it affects
 * both.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 8, paddingBottom: 24 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  flex: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  line: { marginBottom: 8 },
});
