import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, HGap, useAppTheme, VGap } from '@/core/theme';
import { AppUser } from '@/data/models';
import { useL10n } from '@/l10n';
import { CircleIconButton } from '@/shared/components/circle-icon-button';

import { greetingKey } from './greeting-key';

export interface GreetingProps {
  readonly user: AppUser;
  readonly unread: number;
  readonly onBell: () => void;
  readonly onSearch: () => void;
}

const AVATAR = 46;

/** The avatar, the greeting of the hour with the first name, search and the notifications bell. */
export function Greeting({ user, unread, onBell, onSearch }: GreetingProps) {
  const { colors, text, onGold } = useAppTheme();
  const l10n = useL10n();
  // Read from the clock at each drawing, so a page left open past noon greets correctly.
  const greeting = l10n.tr(greetingKey(new Date().getHours()));

  return (
    <View style={styles.row}>
      <View
        style={styles.avatar}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <LinearGradient
          colors={colors.goldGradient.colors}
          start={colors.goldGradient.start}
          end={colors.goldGradient.end}
          style={StyleSheet.absoluteFill}
        />
        <Text style={[styles.initials, { color: onGold }]}>{AppUser.initials(user)}</Text>
      </View>
      <HGap width={12} />
      <View style={styles.names}>
        <Text testID="home-greeting" style={[text.bodySmall, styles.line]} numberOfLines={1}>
          {greeting}
        </Text>
        <VGap height={2} />
        <Text
          testID="home-first-name"
          style={[text.titleLarge, styles.line]}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {AppUser.firstName(user)}
        </Text>
      </View>
      <HGap width={12} />
      <View testID="home-search">
        <CircleIconButton icon="search" onPress={onSearch} accessibilityLabel={l10n.commonSearch} />
      </View>
      <HGap width={10} />
      <View testID="home-bell">
        <CircleIconButton
          icon="bell"
          onPress={onBell}
          dot={unread >= 1}
          accessibilityLabel={l10n.notificationsTitle}
        />
      </View>
    </View>
  );
}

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
  initials: { fontFamily: fontFamily('sora', 700), fontSize: 16 },
  // Each line sits at the start, also a Latin name in a right-to-left layout.
  names: { flex: 1, alignItems: 'flex-start' },
  line: { maxWidth: '100%' },
});
