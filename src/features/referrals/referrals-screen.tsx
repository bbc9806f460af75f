/*
 * Shows the user's referral code, reward and statistics, and lets them copy the code, share the
 * invitation or move available earnings. ReferralsScreen owns the load promise and the share
 * button, and ReferralsBody draws the loaded repository and handles copying and transferring. Both
 * read the figures from the repository at render time, so after a transfer the body calls redraw
 * to have the screen render again. Sharing waits for the load, and a ref keeps two transfers from
 * overlapping.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsMounted, useSnack } from '@/core/extensions/context-x';
import { failureText } from '@/core/extensions/failure-text';
import { copyText } from '@/core/platform/clipboard';
import { haptics } from '@/core/platform/haptics';
import { push, Routes } from '@/core/router';
import { AppIcon, AppTypography, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { AppShare } from '@/core/utils/app-share';
import { Money } from '@/core/utils/money';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useRepository } from '@/data/repositories/use-repository';
import { isolate, useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { GlassCard } from '@/shared/components/glass-card';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { SectionHeader } from '@/shared/components/section-header';
import { TextColumn } from '@/shared/components/text-column';
import { useAsyncValue } from '@/shared/components/use-async-value';

import { ReferralStat, ReferralStep } from './referral-parts';
import { referralShareText } from './referral-share';

/** The user's code and link, the reward, the statistics, moving earnings and how it works. */
export function ReferralsScreen() {
  const { repo, rerender } = useRepository();
  const l10n = useL10n();
  // Opened by address, the repository may still hold the built-in figures: fetch the user's first.
  const [load, setLoad] = useState(() => repo.ensureLoaded());
  // Watches the same promise as AsyncView, so the share button appears only after the load has
  // delivered. Otherwise a quick tap could send the built-in code and link instead of the user's.
  const loaded = useAsyncValue(load) !== undefined;
  // Builds the text at the moment of the tap, so it uses the code and link the repository holds
  // then and not those of an earlier render.
  const share = () => {
    const { message, subject } = referralShareText(repo.referral, l10n);
    void AppShare.text(message, { subject });
  };
  return (
    <AppScaffold
      title={l10n.referralsTitle}
      bottomBar={
        loaded ? (
          <PrimaryButton
            label={l10n.referralsShareLink}
            icon="share"
            onPress={share}
            testID="referrals-share"
          />
        ) : undefined
      }
    >
      <AsyncView
        load={load}
        onRetry={() => setLoad(repo.load())}
        builder={(ready) => <ReferralsBody repo={ready} redraw={rerender} />}
      />
    </AppScaffold>
  );
}

/**
 * Keeps only the state of the transfer; redraw is the parent's rerender, needed because changing
 * the repository's contents does not by itself change any state here.
 */
function ReferralsBody({ repo, redraw }: { readonly repo: VaultRepository; readonly redraw: () => void }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const snack = useSnack();
  const isMounted = useIsMounted();
  // Drives the button's loading look. It cannot serve as the guard against double taps, because a
  // new value is visible only after the next render; the ref below does that job.
  const [transferring, setTransferring] = useState(false);
  // Set before the first await, so a second tap in the same frame finds it.
  const inFlight = useRef(false);
  // Taken afresh on each render and not stored in state, so new figures show up on the next
  // redraw.
  const { referral } = repo;

  // Confirms only when copyText resolves to true; on false no message is shown.
  const copyCode = async () => {
    if (await copyText(referral.code)) snack(l10n.referralsCodeCopied);
  };

  // Moves the available earnings and reports one of four outcomes: a refusal, an amount moved,
  // nothing to move, or an error. The amount in the message comes from the reply and not from the
  // card, so an outcome of 25 reads "$25.00" whatever the card showed before.
  const transfer = async () => {
    // Must stay ahead of every await: two taps in a row both see transferring as false, but the
    // second finds the ref already set and leaves without sending a request.
    if (inFlight.current) return;
    inFlight.current = true;
    setTransferring(true);
    try {
      const outcome = await repo.transferReferralEarnings();
      // The messages are skipped once the screen is gone, yet the finally block still runs after
      // this return.
      if (!isMounted()) return;
      // A refusal arrives as a normal result and not as an exception, so it must be checked before
      // amount is read. An amount of 0 falls to the last branch and is reported as nothing to
      // transfer.
      if (outcome.kind === 'refused') snack(failureText(outcome.refusal, l10n.commonSomethingWrong));
      else if (outcome.amount > 0)
        snack(l10n.tr('referralsTransferred', { amount: isolate(Money.format(outcome.amount)) }));
      else snack(l10n.referralsNothingToTransfer);
    } catch (error) {
      // Covers what transferReferralEarnings throws, as distinct from the refusals it returns.
      if (isMounted()) snack(failureText(error, l10n.commonSomethingWrong));
    } finally {
      // Released in every case, even after an error; if it stayed set, the button would ignore all
      // further taps while this screen lives.
      inFlight.current = false;
      if (isMounted()) {
        setTransferring(false);
        // Runs after failures too, so the page shows whatever the repository now holds. When
        // available has dropped to 0, this is the render in which the transfer card disappears.
        redraw();
      }
    }
  };

  // The two optional cards depend on the figures: 3 referrals and 25 available show both, and 0
  // hides the matching one. The same reward is formatted twice, short in the headline ("$10") and
  // in full below it ("$10.00"). Counts are cut to whole numbers, so 3.7 would read "3".
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <GlassCard highlight padding={20}>
        <View style={styles.center}>
          <AppIcon name="gift" size={40} color={colors.gold} />
          <VGap height={12} />
          <Text style={[text.titleLarge, styles.centered]} testID="referrals-give-get">
            {l10n.tr('referralsGiveGet', { amount: isolate(Money.compactWhole(referral.rewardPerReferral)) })}
          </Text>
          <VGap height={4} />
          <Text style={[text.bodySmall, styles.centered]} testID="referrals-earn">
            {l10n.tr('referralsEarnPerFriend', { amount: isolate(Money.format(referral.rewardPerReferral)) })}
          </Text>
          <VGap height={16} />
          <PressEffect
            onPress={() => {
              // The haptic call comes first, so the tap is acknowledged without waiting for the
              // clipboard, and copyCode is left to finish by itself.
              haptics.selection();
              void copyCode();
            }}
            scale={0.97}
            accessibilityRole="button"
            accessibilityLabel={`${referral.code}, ${l10n.referralsCodeCopied}`}
            testID="referrals-code"
          >
            <View
              style={[
                styles.codeBox,
                { backgroundColor: colors.surfaceRaised, borderColor: withAlpha(colors.gold, 0.4) },
              ]}
            >
              <Text style={[AppTypography.figure(colors.textPrimary, 20), styles.ltr]}>{referral.code}</Text>
              <AppIcon name="copy" size={18} color={colors.gold} />
            </View>
          </PressEffect>
        </View>
      </GlassCard>
      <VGap height={16} />
      <View style={styles.row}>
        <ReferralStat
          label={l10n.referralsStatReferrals}
          value={String(Math.trunc(referral.totalReferrals))}
          testID="referrals-total"
        />
        <ReferralStat
          label={l10n.referralsStatPending}
          value={String(Math.trunc(referral.pending))}
          testID="referrals-pending"
        />
        <ReferralStat
          label={l10n.referralsStatEarned}
          value={Money.compactWhole(referral.totalEarned)}
          highlighted
          testID="referrals-earned"
        />
      </View>
      {referral.totalReferrals > 0 ? (
        <GlassCard
          style={styles.gap}
          onPress={() => {
            // The card exists only when totalReferrals is above 0, so the list page is not offered
            // from here to a user without referrals.
            haptics.selection();
            push(Routes.referralList);
          }}
          accessibilityLabel={l10n.referralsViewList}
          testID="referrals-view-list"
        >
          <View style={styles.listRow}>
            <AppIcon name="person" size={20} color={colors.gold} />
            <TextColumn style={styles.flex}>
              <Text style={text.titleSmall}>{l10n.referralsViewList}</Text>
            </TextColumn>
            <AppIcon name="chevronEnd" size={20} color={colors.textMuted} />
          </View>
        </GlassCard>
      ) : null}
      {referral.available > 0 ? (
        <GlassCard style={styles.gap} testID="referrals-available">
          <View style={styles.listRow}>
            <TextColumn style={styles.flex}>
              <Text style={text.bodySmall}>{l10n.referralsAvailable}</Text>
              <Text style={[AppTypography.figureSm(colors.positive, 20), styles.ltr]}>
                {Money.format(referral.available)}
              </Text>
            </TextColumn>
            <PrimaryButton
              label={l10n.referralsTransferToWallet}
              icon="wallet"
              expand={false}
              height={44}
              loading={transferring}
              onPress={() => void transfer()}
              testID="referrals-transfer"
            />
          </View>
        </GlassCard>
      ) : null}
      <VGap height={24} />
      <SectionHeader title={l10n.referralsHowItWorks} />
      <VGap height={8} />
      <ReferralStep number={1} label={l10n.referralsStep1} />
      <ReferralStep number={2} label={l10n.referralsStep2} />
      <ReferralStep number={3} label={l10n.referralsStep3} />
    </ScrollView>
  );
}

/**
 * The code and the amounts are fixed to left-to-right so that their characters keep their order in
 * a right-to-left language.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', gap: 12 },
  gap: { marginTop: 16 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
});
