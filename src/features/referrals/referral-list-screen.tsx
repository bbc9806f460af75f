/*
 * Fetches the people the user referred once per mount and shows a loader, an empty state or a list
 * of cards. The fetch promise is kept in state and unwrapped by useAsyncValue, whose undefined
 * means still waiting. Each row takes its label and colour from referralStatus, while the reward
 * figure depends on a separate check, ReferredUser.isRewarded.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppTypography, useAppTheme, type AppColors } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { relativeAgo } from '@/core/utils/relative-time';
import { ReferredUser } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n, type TranslationKey } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { EmptyState } from '@/shared/components/empty-state';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { TextWithTrailing } from '@/shared/components/text-with-trailing';
import { useAsyncValue } from '@/shared/components/use-async-value';

/** The label and colour of a referred person's state. */
export function referralStatus(
  status: string,
  colors: AppColors,
): { readonly label: TranslationKey; readonly color: string } {
  // The match is exact and case-sensitive: "rewarded" gives the positive colour, while "Rewarded"
  // would fall through to the joined label.
  if (status === 'rewarded') return { label: 'referralListRewarded', color: colors.positive };
  if (status === 'pending_kyc') return { label: 'referralListPendingKyc', color: colors.warning };
  // The fallback for every other string, so a status this function does not know still gets a
  // readable label instead of failing.
  return { label: 'referralListJoined', color: colors.textMuted };
}

/** The people the user referred, with when they joined, their state and the reward. */
export function ReferralListScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  // The initializer runs on the first render only, so later renders reuse the same promise instead
  // of fetching again. A failed fetch becomes an empty list, which means that a refusal or a lost
  // connection shows the same empty state as having no referrals.
  const [pending] = useState(() => repo.fetchReferralList().catch((): ReferredUser[] => []));
  const list = useAsyncValue(pending);
  return (
    <AppScaffold title={l10n.referralListTitle}>
      {list === undefined ? (
        <View style={styles.center}>
          <AdaptiveLoader />
        </View>
      ) : list.length === 0 ? (
        <EmptyState icon="gift" title={l10n.referralListEmpty} message={l10n.referralListEmptySub} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item.name}-${index}`}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <ReferredRow person={item} />}
        />
      )}
    </AppScaffold>
  );
}

/**
 * Shows the reward only once it has been earned. A person with reward 10 and status "pending_kyc"
 * gets a muted dash over a warning-coloured label, and with "rewarded" the same 10 reads as a plus
 * sign and the formatted amount.
 */
function ReferredRow({ person }: { readonly person: ReferredUser }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const rewarded = ReferredUser.isRewarded(person);
  const status = referralStatus(person.status, colors);
  return (
    <GlassCard testID="referral-row">
      <View style={styles.row}>
        <IconChip icon="person" color={colors.gold} size={44} iconSize={20} />
        <TextWithTrailing
          gap={12}
          trailing={
            <View style={styles.end}>
              <Text
                style={[
                  AppTypography.figureSm(rewarded ? colors.positive : colors.textMuted, 15),
                  styles.ltr,
                ]}
              >
                {rewarded ? `+${Money.format(person.reward)}` : '—'}
              </Text>
              <Text style={[text.bodySmall, { color: status.color }]}>{l10n.tr(status.label)}</Text>
            </View>
          }
        >
          <Text style={text.titleSmall}>{person.name}</Text>
          <Text style={text.bodySmall}>
            {l10n.tr('referralListJoinedAgo', { ago: relativeAgo(l10n, person.joinedAt) })}
          </Text>
        </TextWithTrailing>
      </View>
    </GlassCard>
  );
}

/**
 * FlatList puts this between rows only, so the first and last rows get no extra gap beyond the
 * content padding.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The center style needs flex: 1 to fill the scaffold, otherwise the loader would sit at the top.
 * The figure is fixed to left-to-right so its plus sign stays in front in right-to-left languages.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  end: { alignItems: 'flex-end' },
  ltr: { writingDirection: 'ltr' },
  separator: { height: 8 },
});
