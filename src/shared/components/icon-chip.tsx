import { View } from 'react-native';

import { useColors } from '@/core/extensions/context-x';
import { withAlpha } from '@/core/theme/color';
import { AppIcon, type IconName } from '@/core/theme/icons';

export interface IconChipProps {
  readonly icon: IconName;
  /** Defaults to the accent. */
  readonly color?: string;
  readonly size?: number;
  readonly iconSize?: number;
}

/** A rounded square tinted with a colour, holding an icon in that colour. */
export function IconChip({ icon, color, size = 44, iconSize = 20 }: IconChipProps) {
  const colors = useColors();
  const tint = color ?? colors.gold;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.32,
        backgroundColor: withAlpha(tint, 0.13),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name={icon} size={iconSize} color={tint} />
    </View>
  );
}
