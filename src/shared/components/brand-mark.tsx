import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { withAlpha } from '@/core/theme/color';
import { HGap } from '@/core/theme/gaps';
import { AppIcon } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';
import { fontFamily } from '@/core/theme/typography';

export interface BrandMarkProps {
  readonly size: number;
  /** The app's name beside the mark. */
  readonly showName?: boolean;
}

/** The app's mark: a glowing accent tile with a shield, optionally followed by the name. */
export function BrandMark({ size, showName = false }: BrandMarkProps) {
  const { colors, onGold } = useAppTheme();
  const radius = size * 0.28;
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={AppConfig.appName}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: radius,
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 8,
              blurRadius: 24,
              spreadDistance: 0,
              color: withAlpha(colors.gold, 0.35),
            },
          ],
        }}
      >
        <LinearGradient
          colors={colors.goldGradient.colors}
          start={colors.goldGradient.start}
          end={colors.goldGradient.end}
          style={[StyleSheet.absoluteFill, styles.center, { borderRadius: radius }]}
        >
          <AppIcon name="shieldCheck" size={size * 0.5} color={onGold} />
        </LinearGradient>
      </View>
      {showName ? (
        <>
          <HGap width={16} />
          <Text
            style={{
              fontFamily: fontFamily('sora', 800),
              fontSize: size * 0.42,
              letterSpacing: -0.5,
              color: colors.textPrimary,
            }}
          >
            {AppConfig.appName}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
