import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, HGap, useAppTheme } from '@/core/theme';
import type { CircleMember } from '@/data/models';
import { type AppLocalizations, useL10n } from '@/l10n';
import { Pill } from '@/shared/components/pill';
import { TextColumn } from '@/shared/components/text-column';

/** The payout line of a member of a rotating circle. */
export function payoutNote(
  l10n: AppLocalizations,
  member: CircleMember,
  nextPayoutSlot: number | undefined,
): string {
  if (member.receivedPayout) return l10n.circlesReceivedPayout;
  if (member.slotOrder === nextPayoutSlot) return l10n.circlesNextInLine;
  return l10n.tr('circlesSlot', { slot: String(member.slotOrder) });
}

/** One member: avatar, name (and Admin), payout note in a rotating circle, and Paid or Due. */
export function MemberTile({
  member,
  rotating,
  nextPayoutSlot,
}: {
  readonly member: CircleMember;
  readonly rotating: boolean;
  readonly nextPayoutSlot: number | undefined;
}) {
  const { colors, text, onGold } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.row} testID="circle-member">
      {/* Decoration: the name beside it says who it is. */}
      <View
        aria-hidden
        style={[styles.avatar, { backgroundColor: member.isYou ? colors.gold : colors.surfaceRaised }]}
      >
        <Text
          style={{
            fontFamily: fontFamily('sora', 700),
            fontSize: 14,
            color: member.isYou ? onGold : colors.textSecondary,
          }}
        >
          {member.initials}
        </Text>
      </View>
      <HGap width={12} />
      <TextColumn style={styles.grow}>
        <View style={styles.nameRow}>
          <Text style={[text.titleSmall, styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {member.name}
          </Text>
          {member.isAdmin ? (
            <>
              <HGap width={6} />
              <Pill dense filled={false} color={colors.info} label={l10n.circlesAdmin} />
            </>
          ) : null}
        </View>
        {rotating ? (
          <Text style={text.bodySmall} testID="circle-member-note">
            {payoutNote(l10n, member, nextPayoutSlot)}
          </Text>
        ) : null}
      </TextColumn>
      <View testID="circle-member-state">
        {member.contributedThisCycle ? (
          <Pill dense icon="check" color={colors.positive} label={l10n.circlesContribPaid} />
        ) : (
          <Pill dense filled={false} color={colors.textMuted} label={l10n.circlesContribDue} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
});
