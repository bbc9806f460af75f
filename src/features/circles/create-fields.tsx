/*
 * Provides two controlled inputs: a radio-style box for a circle type and a stepper for the member
 * count. Neither keeps state: the parent passes the current value, hears of a press through a
 * callback, and must pass the new value back before the display changes. The stepper builds both
 * its buttons from StepButton and takes its limits from the two exported constants.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, HGap, useAppTheme } from '@/core/theme';
import { CircleType } from '@/data/models';
import { useL10n } from '@/l10n';
import { PressEffect } from '@/shared/components/press-effect';
import { TextColumn } from '@/shared/components/text-column';

import { typeDescription, typeLabel } from './circle-texts';

/**
 * Inclusive: a count of 3 can still step down to 2, and there minus goes inert.
 */
export const MIN_MEMBERS = 2;
/**
 * Inclusive as well: 49 can step up to 50, and there plus goes inert.
 */
export const MAX_MEMBERS = 50;

/** A selectable box for one circle type: icon, label and description. */
export function TypeBox({
  type,
  selected,
  onSelect,
}: {
  readonly type: CircleType;
  readonly selected: boolean;
  /**
   * Also called when the box is already selected; a press never clears the selection here, so the
   * parent should accept repeats.
   */
  readonly onSelect: () => void;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // One string serves as both the visible title and the accessibility label, so the two can't
  // drift apart.
  const label = typeLabel(l10n, type);
  return (
    <PressEffect
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      testID={`circle-type-${type}`}
    >
      <View
        style={[
          styles.typeBox,
          { backgroundColor: colors.surface },
          selected
            ? { borderColor: colors.gold, borderWidth: 1.5 }
            : { borderColor: colors.outline, borderWidth: 1 },
        ]}
      >
        <AppIcon
          name={CircleType.icon(type)}
          size={22}
          color={selected ? colors.gold : colors.textSecondary}
        />
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleSmall}>{label}</Text>
          <Text style={text.bodySmall}>{typeDescription(l10n, type)}</Text>
        </TextColumn>
      </View>
    </PressEffect>
  );
}

/** Minus, the count and plus; each button is inert at its bound. */
export function MemberStepper({
  count,
  onChange,
}: {
  readonly count: number;
  /**
   * Receives the new total, not a difference: plus at 6 reports 7.
   */
  readonly onChange: (n: number) => void;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Each bound is held twice, by disabling the button and by clamping the reported number. Each
  // button checks only the bound it moves towards, so the result stays within 2 to 50 only if the
  // count passed in already does.
  return (
    <View style={styles.stepper}>
      <StepButton
        icon="minus"
        label={l10n.circlesFewerMembers}
        enabled={count > MIN_MEMBERS}
        onPress={() => onChange(Math.max(MIN_MEMBERS, count - 1))}
        testID="circle-members-minus"
      />
      <View style={styles.count}>
        <Text style={[text.titleMedium, { color: colors.textPrimary }]} testID="circle-members-count">
          {count}
        </Text>
      </View>
      <StepButton
        icon="plus"
        label={l10n.circlesMoreMembers}
        enabled={count < MAX_MEMBERS}
        onPress={() => onChange(Math.min(MAX_MEMBERS, count + 1))}
        testID="circle-members-plus"
      />
    </View>
  );
}

function StepButton({
  icon,
  label,
  enabled,
  onPress,
  testID,
}: {
  readonly icon: 'minus' | 'plus';
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const { colors } = useAppTheme();
  // When disabled, the handler is withheld as well as the enabled flag cleared, and the state is
  // announced to screen readers, so look, behaviour and accessibility all follow the one enabled
  // prop.
  return (
    <PressEffect
      onPress={enabled ? onPress : undefined}
      enabled={enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <View style={[styles.step, { backgroundColor: colors.surfaceRaised, borderColor: colors.outline }]}>
        <AppIcon name={icon} size={18} color={enabled ? colors.textPrimary : colors.textMuted} />
      </View>
    </PressEffect>
  );
}

/**
 * count has a fixed width so that the buttons don't shift when the number goes from 9 to 10.
 */
const styles = StyleSheet.create({
  typeBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14 },
  grow: { flex: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { width: 40, alignItems: 'center' },
  step: {
    width: 38,
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
