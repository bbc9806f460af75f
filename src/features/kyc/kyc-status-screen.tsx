/*
 * Shows the user's verification level as a card and a ladder, with a button that opens the form
 * until the top level is reached. One load promise feeds two readers: AsyncView draws the content
 * from it, and an effect copies the repository into state for the button, which sits outside that
 * view. Regaining focus redraws the screen, so a level raised by the form is read again from the
 * repository.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push, Routes } from '@/core/router';
import { AppIcon, useAppTheme, VGap, withAlpha, type IconName } from '@/core/theme';
import { KycLevel } from '@/data/models';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { GlassCard } from '@/shared/components/glass-card';
import { Pill } from '@/shared/components/pill';
import { PrimaryButton } from '@/shared/components/primary-button';
import { TextColumn } from '@/shared/components/text-column';

import { usePageLoad } from '../profile/use-page-load';
import { kycLadderDescription, kycLevelLabel, kycStatusTitle } from './kyc-level';

/** The current verification level and the three levels as a ladder. */
export function KycStatusScreen() {
  const l10n = useL10n();
  const { load, retry, rerender } = usePageLoad();
  // Null until the load has succeeded, which keeps the button hidden before the level is known.
  const [ready, setReady] = useState<VaultRepository | null>(null);
  // The level a submission reached shows when the form closes.
  useFocusEffect(useCallback(() => rerender(), [rerender]));
  // Attaches its own handlers to the promise. The rejection is swallowed here because AsyncView
  // receives the same promise, along with the retry.
  useEffect(() => {
    let live = true;
    load.then(
      (repo) => {
        if (live) setReady(repo);
      },
      () => undefined,
    );
    return () => {
      // Runs on unmount and when load is replaced, so an older promise that resolves late no
      // longer sets the state.
      live = false;
    };
  }, [load]);
  // Read from the repository at each redraw, not stored, so the button goes away once a redraw
  // finds the level at full.
  const showStart = ready !== null && ready.user.kycLevel !== 'full';
  return (
    <AppScaffold
      title={l10n.kycStatus}
      {...(showStart
        ? {
            bottomBar: (
              <PrimaryButton
                label={l10n.kycTitle}
                icon="verified"
                onPress={() => push(Routes.kycVerify)}
                testID="kyc-start"
              />
            ),
          }
        : {})}
    >
      <AsyncView load={load} onRetry={retry} builder={(repo) => <KycStatusContent repo={repo} />} />
    </AppScaffold>
  );
}

function KycStatusContent({ repo }: { readonly repo: VaultRepository }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const level = repo.user.kycLevel;
  // The ladder depends on values being ordered from lowest to highest. At 'verified' the index is
  // 1: rungs 0 and 1 are done and rung 2 is next. At 'full' it is 2, so all three are done and
  // none is next.
  const current = KycLevel.values.indexOf(level);
  const full = level === 'full';
  return (
    <ScrollView contentContainerStyle={styles.list} testID="kyc-status-scroll">
      <GlassCard highlight>
        <View style={styles.centre}>
          <AppIcon name={full ? 'verified' : 'shield'} size={44} color={colors.gold} />
          <VGap height={10} />
          <Text style={[text.titleLarge, styles.centred]} testID="kyc-status-title">
            {kycStatusTitle(level, l10n)}
          </Text>
          <VGap height={4} />
          <Text style={[text.bodySmall, styles.centred]}>
            {full ? l10n.kycStatusFullLine : l10n.kycStatusRaiseLine}
          </Text>
        </View>
      </GlassCard>
      <VGap height={24} />
      {KycLevel.values.map((rung, j) => (
        <LadderRow key={rung} level={rung} done={j <= current} next={j === current + 1} />
      ))}
    </ScrollView>
  );
}

/**
 * Draws one rung in one of three looks: reached, next to reach, or locked. The caller works out
 * both flags, so the row needs no knowledge of the user's own level.
 */
function LadderRow({
  level,
  done,
  next,
}: {
  readonly level: KycLevel;
  readonly done: boolean;
  readonly next: boolean;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // done is tested before next, so it would win if both were set; the pill further down uses the
  // same order. A rung with neither flag gets the padlock and no pill.
  const look: { icon: IconName; color: string; fill: string } = done
    ? { icon: 'check', color: colors.positive, fill: withAlpha(colors.positive, 0.14) }
    : next
      ? { icon: 'clock', color: colors.gold, fill: withAlpha(colors.gold, 0.14) }
      : { icon: 'padlock', color: colors.textMuted, fill: colors.surfaceRaised };
  return (
    <GlassCard highlight={next} style={styles.rung} testID={`kyc-rung-${level}`}>
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: look.fill }]}>
          <AppIcon name={look.icon} size={20} color={look.color} />
        </View>
        <TextColumn style={styles.texts}>
          <Text style={text.titleSmall}>{kycLevelLabel(level, l10n)}</Text>
          <Text style={text.bodySmall}>{kycLadderDescription(level, l10n)}</Text>
        </TextColumn>
        {done ? (
          <Pill label={l10n.commonDone} color={colors.positive} icon="check" />
        ) : next ? (
          <Pill label={l10n.commonNext} color={colors.gold} />
        ) : null}
      </View>
    </GlassCard>
  );
}

/**
 * The text margins use start and end rather than left and right, so the gap to the icon stays on
 * the proper side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 32 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  rung: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
});
