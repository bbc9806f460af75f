import { StyleSheet, Text } from 'react-native';

import { useColors } from '@/core/extensions/context-x';
import { AppTypography } from '@/core/theme/typography';
import { Money } from '@/core/utils/money';

import { TextColumn } from './text-column';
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
  // A figure has no script of its own to align by: in a stretched column it sits at the start edge;
  // a centring parent still centres it. Screen readers get the final amount, not a frame's digits.
  return (
    <TextColumn>
      <Text
        style={[AppTypography.figure(colors.textPrimary, fontSize), styles.figure]}
        accessibilityLabel={Money.format(amount)}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {Money.format(shown)}
      </Text>
    </TextColumn>
  );
}

const styles = StyleSheet.create({
  // The minus sign stays in front of "$" inside right-to-left text.
  figure: { writingDirection: 'ltr' },
});
