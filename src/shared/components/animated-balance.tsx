import { Text } from 'react-native';

import { useColors } from '@/core/extensions/context-x';
import { AppTypography } from '@/core/theme/typography';
import { Money } from '@/core/utils/money';

import { useTween } from './use-tween';

const COUNT_MS = 900;

export interface AnimatedBalanceProps {
  readonly amount: number;
  readonly fontSize: number;
}

/** A money amount that counts up to its value, and from the shown value to each new one. */
export function AnimatedBalance({ amount, fontSize }: AnimatedBalanceProps) {
  const colors = useColors();
  const shown = useTween(amount, COUNT_MS);
  return (
    // Screen readers get the final amount, not the digits of a frame.
    <Text
      style={AppTypography.figure(colors.textPrimary, fontSize)}
      accessibilityLabel={Money.format(amount)}
      numberOfLines={1}
      adjustsFontSizeToFit
    >
      {Money.format(shown)}
    </Text>
  );
}
