/*
 * Draws the user's identity as one highlighted card, purely from the user passed in. The avatar is
 * a gradient clipped to a circle with the initials on top, and beside it a column holds the name,
 * the e-mail and the pills. The verification pill is shown at every level, with just its wording
 * changing, while the business pill depends on the flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useAppTheme } from '@/core/theme';
import { AppUser } from '@/data/models';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { Pill } from '@/shared/components/pill';
import { TextColumn } from '@/shared/components/text-column';

import { kycLevelLabel } from '../kyc/kyc-level';

/**
 * Used for the width and the height, and halved for the corner radius: 60 gives a radius of 30, a
 * full circle.
 */
const AVATAR = 60;

/** The user's card: initials, name, e-mail, the verification pill and, for a business, its badge. */
export function ProfileCard({ user }: { readonly user: AppUser }) {
  const { colors, text, onGold } = useAppTheme();
  const l10n = useL10n();
  // The avatar is hidden from screen readers, which would otherwise read out the initials just
  // before the full name. It takes several props because iOS and Android each have their own.
  return (
    <GlassCard highlight testID="profile-card">
      <View style={styles.row}>
        <View
          style={styles.avatar}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <LinearGradient
            colors={colors.goldGradient.colors}
            start={colors.goldGradient.start}
            end={colors.goldGradient.end}
            style={StyleSheet.absoluteFill}
          />
          <Text style={[styles.initials, { color: onGold }]}>{AppUser.initials(user)}</Text>
        </View>
        <TextColumn style={styles.texts}>
          <Text style={text.titleLarge} numberOfLines={1} testID="profile-name">
            {user.name}
          </Text>
          {/* Large text wraps the address rather than cutting it. */}
          <Text style={text.bodySmall} testID="profile-email">
            {user.email}
          </Text>
          <View style={styles.pills}>
            <Pill
              label={l10n.profileVerified(kycLevelLabel(user.kycLevel, l10n))}
              color={colors.positive}
              icon="verified"
              dense
            />
            {user.isBusiness ? (
              <Pill label={l10n.profileBusinessBadge} color={colors.gold} icon="briefcase" dense />
            ) : null}
          </View>
        </TextColumn>
      </View>
    </GlassCard>
  );
}

/**
 * The gradient fills the avatar absolutely, so overflow must stay hidden or its square corners
 * would show. The text column takes the remaining width, which is what lets a long name be cut to
 * one line and the pills wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fontFamily('sora', 700), fontSize: 22 },
  texts: { flex: 1, marginStart: 14 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 8 },
});
