/*
 * Shows where a business application stands and lets the user apply unless one is pending or
 * approved. The account is fetched once on mount and reduced to a status, which decides the hero,
 * the perks, the statements card and the create button. Applying runs through a sheet that calls
 * back into the screen: the application is posted, the account is fetched again, and success is
 * reported only if that second answer shows it. The second fetch takes precedence over the first,
 * so the content behind the result already has the new status.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsMounted } from '@/core/extensions/context-x';
import { failureText } from '@/core/extensions/failure-text';
import { push, Routes } from '@/core/router';
import { AppIcon, useAppTheme, VGap } from '@/core/theme';
import type { JsonMap } from '@/data/repositories/api-mappers';
import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { isolate, useL10n } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';
import { TextColumn } from '@/shared/components/text-column';
import { useAsyncValue } from '@/shared/components/use-async-value';

import { showBusinessOnboardSheet } from './business-onboard-sheet';
import { businessHero, businessPerks, businessStatus, hasApplication } from './business-status';

/**
 * The wrapper keeps two cases apart: no object yet means the request is still running, while an
 * undefined account inside the object means the answer held none.
 */
interface LoadedAccount {
  readonly account: JsonMap | undefined;
}

/** A failed request reads as no application; the create button is then there to try. */
function fetchAccount(repo: VaultRepository): Promise<LoadedAccount> {
  // Both handlers return an object, so a rejected request still resolves and the callers need no
  // catch for it.
  return repo.fetchBusinessAccount().then(
    (account) => ({ account }),
    () => ({ account: undefined }),
  );
}

/** The business application's state, the perks, the statements entry and the way to apply. */
export function BusinessScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const { repo } = useRepository();
  const isMounted = useIsMounted();
  // The first request shows the spinner; a reload after applying replaces the content silently.
  const [firstLoad] = useState(() => fetchAccount(repo));
  const first = useAsyncValue(firstLoad);
  const [reloaded, setReloaded] = useState<LoadedAccount | null>(null);
  // A ref rather than state because it changes at once: a second press before the next render must
  // already see it.
  const applying = useRef(false);
  // Null means no reload has finished yet. A reload that failed is still an object, so it wins
  // over the first answer and the screen then reads as not applied.
  const loaded = reloaded ?? first;

  const loadAccount = async (): Promise<JsonMap | undefined> => {
    const next = await fetchAccount(repo);
    // The request may end after the screen is gone. The state is then left alone, but the account
    // still goes back to the waiting caller.
    if (isMounted()) setReloaded(next);
    return next.account;
  };

  // Gives the sheet null for success or a message to show. A refusal may arrive as a returned
  // value or as a thrown error; both end up as text, so the sheet gets one kind of answer.
  const submit = async (name: string, registrationNo: string): Promise<string | null> => {
    try {
      const refusal = await repo.createBusiness(name, registrationNo);
      if (refusal) return failureText(refusal, l10n.commonSomethingWrong);
      // The reloaded account is what tells whether the backend holds the application.
      return hasApplication(await loadAccount()) ? null : l10n.commonSomethingWrong;
    } catch (error) {
      return failureText(error, l10n.commonSomethingWrong);
    }
  };

  const apply = async () => {
    if (applying.current) return;
    applying.current = true;
    try {
      const name = await showBusinessOnboardSheet(submit);
      // Without a name there is nothing to confirm, so the flow ends here with no result screen.
      // The same holds if the screen was unmounted while the sheet was open.
      if (name === undefined || !isMounted()) return;
      await showResult(
        true,
        l10n.businessSubmitted,
        l10n.tr('businessSubmittedSub', { name: isolate(name) }),
      );
    } finally {
      // Runs on the early return and on a throw as well; otherwise later presses would be ignored
      // until the screen is mounted again.
      applying.current = false;
    }
  };

  // Reached only before the first answer, since neither request sets the content back to undefined
  // on a reload.
  if (loaded === undefined) {
    return (
      <AppScaffold title={l10n.businessTitle}>
        <View style={styles.center}>
          <AdaptiveLoader />
        </View>
      </AppScaffold>
    );
  }

  const { account } = loaded;
  const status = businessStatus(account);
  const hero = businessHero(account, colors, l10n);
  const active = status === 'active';
  // Written as exclusions, so both rejected and none leave the button in place. A backend status
  // of 'suspended', for example, reads as none and can still apply.
  const canApply = status !== 'active' && status !== 'pending';
  return (
    <AppScaffold
      title={l10n.businessTitle}
      bottomBar={
        canApply ? (
          <PrimaryButton
            label={l10n.businessCreateAccount}
            icon="plus"
            onPress={() => void apply()}
            testID="business-apply"
          />
        ) : undefined
      }
    >
      <ScrollView contentContainerStyle={styles.content} testID={`business-${status}`}>
        <GlassCard highlight padding={24}>
          <View style={styles.hero}>
            <AppIcon name={hero.icon} size={40} color={hero.color} />
            <VGap height={12} />
            <Text style={[text.titleLarge, styles.centered]} testID="business-hero-title">
              {hero.title}
            </Text>
            <VGap height={4} />
            <Text style={[text.bodySmall, styles.centered]} testID="business-hero-subtitle">
              {hero.subtitle}
            </Text>
          </View>
        </GlassCard>
        <VGap height={12} />
        <GlassCard>
          <View style={styles.row}>
            <AppIcon name="info" size={18} color={colors.info} />
            <TextColumn style={styles.flex}>
              <Text style={text.bodySmall}>{l10n.businessUpgradeNote}</Text>
            </TextColumn>
          </View>
        </GlassCard>
        {active ? (
          <GlassCard
            style={styles.gap}
            onPress={() => push(Routes.businessStatement)}
            accessibilityLabel={`${l10n.businessViewStatements}, ${l10n.businessViewStatementsSub}`}
            testID="business-statements"
          >
            <View style={styles.row}>
              <IconChip icon="document" color={colors.gold} />
              <TextColumn style={styles.flex}>
                <Text style={text.titleSmall}>{l10n.businessViewStatements}</Text>
                <Text style={text.bodySmall}>{l10n.businessViewStatementsSub}</Text>
              </TextColumn>
              <AppIcon name="chevronEnd" size={20} color={colors.textMuted} />
            </View>
          </GlassCard>
        ) : null}
        {businessPerks(status).map((perk) => (
          <GlassCard key={perk.title} style={styles.gap} testID="business-perk">
            <View style={styles.row}>
              <IconChip
                icon={perk.icon}
                color={active ? colors.positive : colors.gold}
                size={44}
                iconSize={20}
              />
              <TextColumn style={styles.flex}>
                <Text style={text.titleSmall}>{l10n.tr(perk.title)}</Text>
                <Text style={text.bodySmall}>{l10n.tr(perk.subtitle)}</Text>
              </TextColumn>
              {active ? (
                <View testID="business-perk-check">
                  <AppIcon name="check" size={16} color={colors.positive} />
                </View>
              ) : null}
            </View>
          </GlassCard>
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hero: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  gap: { marginTop: 12 },
});
