import { useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useSnackClearance } from '@/core/extensions/snack-clearance';

import { AppIcon, AppTypography, useAppTheme, type IconName } from '@/core/theme';
import { L10nContext } from '@/l10n';
import { directionViewProps } from '@/l10n/direction';
import { PressEffect } from '@/shared/components/press-effect';

/** A PIN has exactly this many digits. */
export const PIN_LENGTH = 6;

/** The key in the bottom-start cell, beside 0; without one the cell stays empty. */
export interface KeypadExtraKey {
  readonly icon: IconName;
  readonly color: string;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly testID: string;
}

export interface PinKeypadProps {
  /** Height of each key inside its cell. */
  readonly keyHeight: number;
  /** Width over height of each of the grid's cells. */
  readonly cellAspectRatio: number;
  readonly onDigit: (digit: string) => void;
  readonly onBackspace: () => void;
  readonly backspaceLabel: string;
  readonly extraKey?: KeypadExtraKey;
  /** Prefix of the keys' test ids: `<prefix>-key-1`, `<prefix>-key-backspace`. */
  readonly testIDPrefix: string;
}

const ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The three-column number pad of the PIN screens. Digit and backspace keys give no haptic of their
 * own: the screen decides, so a key that changes nothing stays silent. Like the phone's own
 * keypads it reads 1 2 3 from the left in every language, backspace at the bottom right.
 */
export function PinKeypad({
  keyHeight,
  cellAspectRatio,
  onDigit,
  onBackspace,
  backspaceLabel,
  extraKey,
  testIDPrefix,
}: PinKeypadProps) {
  const { colors, text } = useAppTheme();
  const l10nState = useContext(L10nContext);
  const leftToRight = useMemo(() => ({ ...l10nState, direction: 'ltr' as const }), [l10nState]);
  const ltr = directionViewProps('ltr', l10nState.l10n.locale);
  const digitStyle = [AppTypography.weight(text.displaySmall, 500), styles.digit];
  const cell = { aspectRatio: cellAspectRatio };
  // Snack messages ("Incorrect PIN") float above the pad instead of covering its bottom row.
  const pad = useRef<View>(null);
  const window = useWindowDimensions();
  const [padTop, setPadTop] = useState<number | null>(null);
  useSnackClearance(padTop === null ? 0 : window.height - padTop);
  const measure = () => pad.current?.measureInWindow((_x, y) => setPadTop(y));

  const digitKey = (digit: string) => (
    <View key={digit} style={[styles.cell, cell]}>
      <PressEffect
        onPress={() => onDigit(digit)}
        scale={0.92}
        haptic={false}
        accessibilityLabel={digit}
        testID={`${testIDPrefix}-key-${digit}`}
        style={[styles.key, { height: keyHeight }]}
      >
        <Text style={digitStyle}>{digit}</Text>
      </PressEffect>
    </View>
  );

  return (
    <L10nContext.Provider value={leftToRight}>
      <View
        {...ltr}
        ref={pad}
        onLayout={measure}
        style={[ltr.style, styles.grid]}
        testID={`${testIDPrefix}-keypad`}
      >
        {ROWS.map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          <View style={[styles.cell, cell]}>
            {extraKey ? (
              <PressEffect
                onPress={extraKey.onPress}
                scale={0.92}
                accessibilityLabel={extraKey.accessibilityLabel}
                testID={extraKey.testID}
                style={[styles.key, { height: keyHeight }]}
              >
                <AppIcon name={extraKey.icon} size={26} color={extraKey.color} />
              </PressEffect>
            ) : null}
          </View>
          {digitKey('0')}
          <View style={[styles.cell, cell]}>
            <PressEffect
              onPress={onBackspace}
              scale={0.92}
              haptic={false}
              accessibilityLabel={backspaceLabel}
              testID={`${testIDPrefix}-key-backspace`}
              style={[styles.key, { height: keyHeight }]}
            >
              <AppIcon name="backspace" size={26} color={colors.textPrimary} />
            </PressEffect>
          </View>
        </View>
      </View>
    </L10nContext.Provider>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, justifyContent: 'center' },
  key: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  digit: { textAlign: 'center' },
});
