import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';
import { withAlpha } from '@/core/theme/color';

import { AdaptiveSwitch } from './adaptive-switch';
import { PressEffect } from './press-effect';
import { TextColumn } from './text-column';

export interface MenuTileProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string;
  /** Drawn at the end instead of the chevron. */
  readonly trailing?: ReactNode;
  /** Without it the row does not react to taps and shows no chevron. */
  readonly onPress?: () => void;
  /** The icon's colour, and the title's for a coloured row (default the accent). */
  readonly color?: string;
  /** Colours the title too (a destructive row such as "Log out"). */
  readonly tintTitle?: boolean;
  readonly testID?: string;
}

/** A menu row: tinted icon square, title and subtitle, and a chevron or a trailing control. */
export function MenuTile({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
  color,
  tintTitle = false,
  testID,
}: MenuTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const tint = color ?? colors.gold;
  const content = (
    <View style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: withAlpha(tint, 0.12) }]}>
        <AppIcon name={icon} size={17} color={tint} />
      </View>
      <TextColumn style={styles.texts}>
        <Text style={[theme.text.titleSmall, tintTitle ? { color: tint } : null]}>{title}</Text>
        {subtitle ? <Text style={theme.text.bodySmall}>{subtitle}</Text> : null}
      </TextColumn>
      {trailing ?? (onPress ? <AppIcon name="chevronEnd" size={18} color={colors.textMuted} /> : null)}
    </View>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <PressEffect
      onPress={onPress}
      scale={0.99}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      testID={testID}
    >
      {content}
    </PressEffect>
  );
}

export interface SwitchTileProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly testID?: string;
}

/** A menu row with a switch at the end; only the switch reacts. */
export function SwitchTile({ icon, title, subtitle, value, onChange, testID }: SwitchTileProps) {
  return (
    <MenuTile
      icon={icon}
      title={title}
      {...(subtitle === undefined ? {} : { subtitle })}
      trailing={
        <AdaptiveSwitch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={title}
          {...(testID === undefined ? {} : { testID })}
        />
      }
    />
  );
}

export interface SettingsGroupProps {
  readonly children: ReactNode;
  readonly title?: string;
  readonly testID?: string;
}

/** A titled box of menu rows, with dividers that start under the titles rather than the icons. */
export function SettingsGroup({ children, title, testID }: SettingsGroupProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const tiles = Children.toArray(children);
  return (
    <View testID={testID}>
      {title ? (
        <TextColumn style={styles.groupTitle}>
          <Text style={[theme.text.labelSmall, styles.caps, { color: colors.textMuted }]}>
            {title.toUpperCase()}
          </Text>
        </TextColumn>
      ) : null}
      <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {tiles.map((tile, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            {tile}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  iconBox: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
  groupTitle: { paddingStart: 4, marginBottom: 8 },
  caps: { letterSpacing: 1.0 },
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  divider: { height: 1, marginStart: 56 },
});
