/*
 * Presents one locked deposit in a sheet: a ring with the days left, then the terms as rows and a
 * note that the lock cannot be broken. The opener puts the component into an adaptive sheet and
 * waits for it to close, while the component needs nothing but the lock and can be rendered
 * without a sheet host. Data flows one way, from the lock to the screen; nothing is fetched or
 * changed here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { VaultLock } from '@/data/models';
import { isolate, useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { GlassCard } from '@/shared/components/glass-card';
import { ProgressRing } from '@/shared/components/progress-ring';
import { KeyValueRow, SheetShell } from '@/shared/components/sheet-shell';

/** Shows a locked deposit's countdown and terms; completes when closed. */
export async function showVaultLockDetail(lock: VaultLock): Promise<void> {
  // The sheet yields no value; awaiting it only lets a caller act after the user has closed it.
  await showAdaptiveSheet<void>(() => <VaultLockDetail lock={lock} />);
}

/**
 * VaultLock is both the type of the plain lock object and the holder of the functions that derive
 * progress and days left from it. Both are worked out on render and no timer is started here, so
 * an open sheet does not count down by itself.
 */
export function VaultLockDetail({ lock }: { readonly lock: VaultLock }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Rate and interest are read from the lock and not recalculated with the savings rules, so the
  // sheet shows the terms recorded for this deposit. For a principal of 1,000 with 14.79 paid at
  // the start, the maturity row reads $1,000.00, not $1,014.79.
  return (
    <SheetShell icon="padlock" title={lock.name} testID="vaultlock-detail">
      <GlassCard highlight>
        <View style={styles.center}>
          <ProgressRing progress={VaultLock.progress(lock)} size={130} strokeWidth={10}>
            <Text style={AppTypography.figure(colors.textPrimary, 30)} testID="vaultlock-detail-days">
              {String(VaultLock.daysRemaining(lock))}
            </Text>
            <Text style={text.bodySmall}>{l10n.savingsDaysLeft}</Text>
          </ProgressRing>
          <VGap height={12} />
          <Text style={[text.bodyMedium, styles.centered]}>
            {l10n.tr('savingsLockedUntil', {
              date: isolate(DateForms.yMMMMd(lock.maturityDate)),
            })}
          </Text>
        </View>
      </GlassCard>
      <VGap height={12} />
      <KeyValueRow
        label={l10n.savingsPrincipal}
        value={Money.format(lock.principal)}
        testID="vaultlock-detail-principal"
      />
      <KeyValueRow
        label={l10n.savingsInterestRate}
        value={l10n.tr('savingsPerAnnum', { rate: Money.percent(lock.interestRate) })}
        color={colors.positive}
      />
      <KeyValueRow
        label={l10n.savingsUpfrontInterestPaid}
        value={Money.format(lock.upfrontInterest)}
        color={colors.positive}
      />
      {/* The interest was paid out at the start: what comes back is the principal. */}
      <KeyValueRow
        label={l10n.savingsValueAtMaturity}
        value={Money.format(lock.principal)}
        testID="vaultlock-detail-maturity"
      />
      <KeyValueRow label={l10n.savingsStarted} value={DateForms.yMMMd(lock.startDate)} />
      <VGap height={16} />
      <View style={[styles.note, { backgroundColor: withAlpha(colors.warning, 0.1) }]}>
        <AppIcon name="padlock" size={18} color={colors.warning} />
        <Text style={[text.bodySmall, styles.noteText]}>{l10n.savingsVaultCannotBreak}</Text>
      </View>
    </SheetShell>
  );
}

/**
 * The flexible note text takes the width left beside the icon, so a long translation wraps instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 14, borderRadius: 12 },
  noteText: { flex: 1 },
});
