/*
 * Draws a circle's creator as one card: initials, name and optional details on top, three totals
 * below. It keeps no state and fetches nothing; every value comes from the CircleCreator passed
 * in. Details that may be absent are left out rather than drawn blank, while the totals are always
 * shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, fontFamily, HGap, useAppTheme, VGap } from '@/core/theme';
import { relativeAgo } from '@/core/utils/relative-time';
import type { CircleCreator } from '@/data/models';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { TextColumn } from '@/shared/components/text-column';

import { ratingText } from './circle-texts';
import { Figure, FigureRow } from './detail-cards';

/** The creator's track record: who, since when, their rating and the circles they ran. */
export function CreatorCard({ creator }: { readonly creator: CircleCreator }) {
  const { colors, text, onGold } = useAppTheme();
  const l10n = useL10n();
  // The rating block depends on ratingCount, not on the rating, so a creator nobody has rated
  // shows no score at all instead of a zero. The totals have no such check: a creator who has run
  // no circles shows "0". They go through String because Figure takes its value as text.
  return (
    <GlassCard testID="circle-creator">
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: colors.gold }]}>
          <Text style={{ fontFamily: fontFamily('sora', 700), fontSize: 13, color: onGold }}>
            {creator.initials}
          </Text>
        </View>
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <View style={styles.row}>
            <Text style={[text.titleSmall, styles.shrink]} numberOfLines={1}>
              {creator.name}
            </Text>
            {creator.kycVerified ? (
              <>
                <HGap width={4} />
                <AppIcon name="verified" size={16} color={colors.positive} />
              </>
            ) : null}
          </View>
          {creator.memberSince ? (
            <Text style={text.bodySmall}>
              {l10n.tr('circlesMemberSince', { date: relativeAgo(l10n, creator.memberSince) })}
            </Text>
          ) : null}
        </TextColumn>
        {creator.ratingCount > 0 ? (
          <View style={styles.end} testID="circle-creator-rating">
            <Text style={[AppTypography.figureSm(colors.gold, 18), styles.ltr]}>
              {ratingText(creator.rating)}
            </Text>
            <Text style={text.bodySmall}>
              {l10n.tr('circlesReviewsN', { count: String(creator.ratingCount) })}
            </Text>
          </View>
        ) : null}
      </View>
      <VGap height={14} />
      <FigureRow>
        <Figure label={l10n.circlesRun} value={String(creator.circlesRun)} size={16} />
        <Figure label={l10n.circlesCompleted} value={String(creator.circlesCompleted)} size={16} />
        <Figure label={l10n.circlesMembersServed} value={String(creator.membersServed)} size={16} />
      </FigureRow>
    </GlassCard>
  );
}

/**
 * shrink, unlike grow, leaves a short name at its own width, so the verified mark follows it
 * directly; a long name gives up width and is cut to one line instead of pushing the mark out. The
 * avatar's radius of 20 is half its side of 40, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  ltr: { writingDirection: 'ltr' },
});
