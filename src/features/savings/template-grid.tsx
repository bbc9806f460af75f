/*
 * Draws the goal templates as a radio group of tappable cells and turns a template's stored label
 * into the wording of the app's language. The grid keeps no selection of its own: the parent
 * passes the selected template in and hears of each press through the callback, so the highlight
 * moves only when the parent renders again with a new value. A template's label doubles as its
 * identity, serving as translation lookup, React key, test id and selection test.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, useAppTheme, withAlpha } from '@/core/theme';
import { goalTemplates, type GoalTemplate } from '@/data/models';
import { useL10n, type AppLocalizations, type TranslationKey } from '@/l10n';
import { keepWords } from '@/shared/components/keep-words';
import { PressEffect } from '@/shared/components/press-effect';

/**
 * Keyed by the label exactly as the template data spells it, capitals included; a label renamed
 * there but not here loses its translation.
 */
const templateKeys: Readonly<Record<string, TranslationKey>> = {
  Rent: 'savingsTemplateRent',
  Travel: 'savingsTemplateTravel',
  School: 'savingsTemplateSchool',
  Wedding: 'savingsTemplateWedding',
  Car: 'savingsTemplateCar',
  Medical: 'savingsTemplateMedical',
  Emergency: 'savingsTemplateEmergency',
  Custom: 'savingsTemplateCustom',
};

/** A template's label in the app's language. */
export function templateLabel(l10n: AppLocalizations, template: GoalTemplate): string {
  // A label with no entry gives undefined and is shown as it stands, so a new template still
  // appears before it has a translation. 'Rent' resolves to the text of savingsTemplateRent.
  const key = templateKeys[template.label];
  return key === undefined ? template.label : l10n.tr(key);
}

/** The goal templates, four to a row; the selected one is drawn in the accent. */
export function TemplateGrid({
  selected,
  onSelect,
}: {
  readonly selected: GoalTemplate;
  readonly onSelect: (template: GoalTemplate) => void;
}) {
  const { colors, text, fieldFill } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.grid} accessibilityRole="radiogroup">
      {goalTemplates.map((template) => {
        // Compared by label, not by object, so an equal copy of a template still lights up. Two
        // templates with one label would both light up and share a React key.
        const on = template.label === selected.label;
        const label = templateLabel(l10n, template);
        const tint = on ? colors.gold : colors.textSecondary;
        return (
          <PressEffect
            key={template.label}
            onPress={() => onSelect(template)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected: on, checked: on }}
            style={styles.cell}
            testID={`goal-template-${template.label}`}
          >
            <View
              style={[
                styles.square,
                on
                  ? { backgroundColor: withAlpha(colors.gold, 0.14), borderColor: colors.gold }
                  : { backgroundColor: fieldFill, borderColor: colors.outline },
              ]}
            >
              <AppIcon name={template.icon} size={24} color={tint} />
            </View>
            <Text style={[AppTypography.weight(text.labelSmall, 600), styles.label, { color: tint }]}>
              {label}
            </Text>
          </PressEffect>
        );
      })}
    </View>
  );
}

/**
 * Four cells of 25% already fill the row, which is why the grid sets a gap between rows only; a
 * column gap would push the fourth cell onto the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  // A quarter of the row, wider when large text makes its label's longest word wider (the grid then
  // holds fewer to a row).
  cell: {
    flexBasis: '25%',
    aspectRatio: 0.82,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    ...keepWords,
  },
  square: {
    width: 52,
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, textAlign: 'center' },
});
