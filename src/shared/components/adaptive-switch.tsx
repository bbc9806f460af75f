import { Platform, Switch } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-provider';

export interface AdaptiveSwitchProps {
  readonly value: boolean;
  readonly onValueChange?: (value: boolean) => void;
  readonly accessibilityLabel?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** The platform switch in the theme's colours: gold track and white thumb when on. */
export function AdaptiveSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  testID,
}: AdaptiveSwitchProps) {
  const look = useAppTheme().components.switch;
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled ?? onValueChange === undefined}
      trackColor={{ false: look.trackOff, true: look.trackOn }}
      thumbColor={value ? look.thumbOn : look.thumbOff}
      ios_backgroundColor={look.trackOff}
      // On the web the switch's own checkbox is the named switch with its state; a role on the
      // frame around it would be a second, stateless switch wrapped around the first.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      testID={testID}
    />
  );
}
