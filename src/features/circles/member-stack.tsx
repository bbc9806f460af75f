import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, fontFamily, useAppTheme } from '@/core/theme';
import type { CircleMember } from '@/data/models';

export interface MemberStackProps {
  readonly members: readonly CircleMember[];
  /** Most avatars drawn; the rest are counted in a "+N" bubble. */
  readonly max: number;
  readonly size: number;
}

const STEP = 0.66;
const OUTLINE = 2;

/** Width of a stack of `circles` overlapping circles of diameter `size`. */
export function stackWidth(circles: number, size: number): number {
  return circles === 0 ? 0 : (circles - 1) * size * STEP + size;
}

/** Overlapping member avatars from the start edge; later ones sit on top. */
export function MemberStack({ members, max, size }: MemberStackProps) {
  const { colors, onGold } = useAppTheme();
  const shown = members.slice(0, Math.max(0, max));
  const rest = members.length - shown.length;
  const circles = shown.length + (rest > 0 ? 1 : 0);
  const base = { width: size, height: size, borderRadius: size / 2, borderColor: colors.background };
  return (
    // Decoration beside the circle's own text (its members are counted there): not read aloud, and
    // the initials keep to their circles.
    <View
      style={{ width: stackWidth(circles, size), height: size }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="member-stack"
    >
      {shown.map((member, index) => (
        <View
          key={`${index}:${member.initials}`}
          testID="member-avatar"
          style={[
            styles.circle,
            base,
            {
              start: index * size * STEP,
              backgroundColor: member.isYou ? colors.gold : colors.surfaceRaised,
            },
          ]}
        >
          <Text
            style={[
              {
                fontFamily: fontFamily('sora', 700),
                fontSize: size * 0.32,
                color: member.isYou ? onGold : colors.textSecondary,
              },
            ]}
            numberOfLines={1}
          >
            {member.initials}
          </Text>
        </View>
      ))}
      {rest > 0 ? (
        <View
          testID="member-rest"
          style={[
            styles.circle,
            base,
            { start: shown.length * size * STEP, backgroundColor: colors.surface },
          ]}
        >
          <Text
            style={[AppTypography.figureSm(colors.textSecondary, size * 0.3), styles.ltr]}
          >{`+${rest}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 0,
    borderWidth: OUTLINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ltr: { writingDirection: 'ltr' },
});
