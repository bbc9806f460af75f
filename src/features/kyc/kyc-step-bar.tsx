/*
 * Draws the form's progress as three labelled circles joined by connectors. It keeps no state:
 * everything follows from comparing each position with the step passed in, and the same number is
 * given to assistive technology as a progress value.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, useAppTheme, type IconName } from '@/core/theme';
import { useL10n, type TranslationKey } from '@/l10n';
import { progressA11y } from '@/shared/components/progress-a11y';
import { keepWords } from '@/shared/components/keep-words';

import type { KycStep } from './kyc-form';

/**
 * The position in this list is the step number, so the order must match KycStep. The label key is
 * also the React key and must not repeat.
 */
const STEPS: readonly { icon: IconName; labelKey: TranslationKey }[] = [
  { icon: 'person', labelKey: 'kycStepId' },
  { icon: 'house', labelKey: 'kycStepAddress' },
  { icon: 'coin', labelKey: 'kycStepFinancials' },
];

/** The three steps in a row: done ones ticked, the current one lit, later ones muted. */
export function KycStepBar({ step }: { readonly step: KycStep }) {
  // The whole theme is kept because the icon colour on a gold circle, onGold, sits on the theme
  // itself and not among its colors.
  const theme = useAppTheme();
  const { colors, text } = theme;
  const l10n = useL10n();
  // Steps count from 0 but are announced from 1, so step 0 reads as 1 of 3. The maximum is written
  // out and has to agree with the length of STEPS.
  return (
    <View style={styles.row} {...progressA11y(undefined, { min: 1, max: 3, now: step + 1 })}>
      {STEPS.map((item, index) => {
        // Covers the current step as well as the earlier ones; only the earlier ones get the tick.
        // At step 1, circle 0 is gold with a tick, circle 1 is gold with its own icon and circle 2
        // is muted. The connector before circle 1 is gold, and the one before circle 2 is not.
        const reached = index <= step;
        return (
          <Fragment key={item.labelKey}>
            {index > 0 ? (
              <View
                style={[styles.connector, { backgroundColor: index <= step ? colors.gold : colors.border }]}
              />
            ) : null}
            <View style={styles.step} testID={`kyc-step-${index}`}>
              <View
                style={[
                  styles.circle,
                  reached
                    ? { backgroundColor: colors.gold, borderColor: colors.gold }
                    : { backgroundColor: colors.surface, borderColor: colors.border },
                ]}
              >
                <AppIcon
                  name={index < step ? 'check' : item.icon}
                  size={18}
                  color={reached ? theme.onGold : colors.textMuted}
                />
              </View>
              <Text
                style={[
                  text.labelSmall,
                  styles.label,
                  { color: reached ? colors.textPrimary : colors.textMuted },
                ]}
              >
                {l10n.tr(item.labelKey)}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  // Level with the middle of the circles.
  // With large text the connectors give way first, and a longer label takes a wider step.
  connector: { width: 20, flexShrink: 1, height: 2, marginTop: 18 },
  step: { flex: 1, alignItems: 'center', ...keepWords },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, maxWidth: '100%' },
});
