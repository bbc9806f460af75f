import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useColors } from '@/core/extensions/context-x';
import { AppTypography } from '@/core/theme/typography';
import { Money } from '@/core/utils/money';

/** The seconds of a 365-day year. */
const SECONDS_PER_YEAR = 31_536_000;

export interface InterestTickerProps {
  /** The balance on which interest accrues. */
  readonly principal: number;
  /** Annual rate in per cent. */
  readonly rate: number;
  /** The interest already earned when the ticker is first shown. */
  readonly initial: number;
  /** Figure size (default 14). */
  readonly fontSize?: number;
  readonly testID?: string;
}

/** Interest earned so far, counting up frame by frame at the per-second rate of the balance. */
export function InterestTicker({ principal, rate, initial, fontSize = 14, testID }: InterestTickerProps) {
  const colors = useColors();
  const [shown, setShown] = useState(() => finite(initial));
  // Each showing starts again from `initial`; later changes of it are not followed.
  const value = useRef(finite(initial));
  const perSecond = (finite(principal) * (finite(rate) / 100)) / SECONDS_PER_YEAR;
  const perSecondRef = useRef(perSecond);
  perSecondRef.current = perSecond;

  useEffect(() => {
    // Date.now rather than the frame timestamp: the same clock on every platform and under fake timers.
    let previous = Date.now();
    let frame = requestAnimationFrame(function step() {
      const now = Date.now();
      value.current += (perSecondRef.current * (now - previous)) / 1000;
      previous = now;
      setShown(value.current);
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Text testID={testID} style={[AppTypography.figure(colors.positive, fontSize), styles.figure]}>
      {Money.format(shown)}
    </Text>
  );
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

const styles = StyleSheet.create({
  // Amounts read left to right in both languages.
  figure: { writingDirection: 'ltr' },
});
