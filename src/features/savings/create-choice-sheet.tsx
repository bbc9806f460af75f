/*
 * Offers the kinds of savings plan in a sheet and hands the chosen creation route back to the
 * caller. The flow starts at a static list of choices, which the sheet body turns into pressable
 * tiles. A press passes that choice's route to the sheet's close callback, and that settles the
 * promise the caller awaits. Nothing here navigates, so opening the returned route is up to the
 * caller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Routes, type RoutePath } from '@/core/router';
import { AppIcon, useAppTheme, type IconName } from '@/core/theme';
import { useL10n, type TranslationKey } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { IconChip } from '@/shared/components/icon-chip';
import { PressEffect } from '@/shared/components/press-effect';
import { SheetHandle } from '@/shared/components/sheet-shell';
import { TextColumn } from '@/shared/components/text-column';

/**
 * Titles and subtitles are held as translation keys because the list is built once at module load.
 * The text is looked up at render, so it follows the language in use then.
 */
interface Choice {
  readonly icon: IconName;
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  /**
   * Serves both as the result of the sheet and as the React key of the tile, so two choices must
   * not share a route.
   */
  readonly route: RoutePath;
}

/** The kinds of plan a user can start, in the order offered. */
const planChoices: readonly Choice[] = [
  {
    icon: 'autoRenew',
    title: 'savingsAutoSaveTitle',
    subtitle: 'savingsAutoSaveChoiceSubtitle',
    route: Routes.autoSaveCreate,
  },
  {
    icon: 'padlock',
    title: 'savingsVaultLockTitle',
    subtitle: 'savingsVaultLockChoiceSubtitle',
    route: Routes.vaultLockCreate,
  },
  {
    icon: 'target',
    title: 'savingsGoalTitle',
    subtitle: 'savingsGoalChoiceSubtitle',
    route: Routes.goalCreate,
  },
];

/** Asks which kind of plan to create; completes with its creation route, or undefined when dismissed. */
export function showCreateChoice(): Promise<RoutePath | undefined> {
  // The sheet's close function is passed straight in as onPick, so picking a tile and closing the
  // sheet with a value are one step.
  return showAdaptiveSheet<RoutePath>((close) => <CreateChoiceSheet onPick={close} />, {
    isScrollControlled: false,
  });
}

/**
 * Resolves the translation keys and binds each tile to its own route. It holds no state, since a
 * pick ends the sheet at once.
 */
function CreateChoiceSheet({ onPick }: { readonly onPick: (route: RoutePath) => void }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  return (
    // Scrolls when large text makes the choices taller than the sheet.
    <ScrollView contentContainerStyle={styles.sheet} bounces={false} testID="create-choice-sheet">
      <SheetHandle />
      <Text style={[text.titleLarge, styles.title]} accessibilityRole="header">
        {l10n.savingsCreatePlanTitle}
      </Text>
      {planChoices.map((choice) => (
        <ChoiceTile
          key={choice.route}
          icon={choice.icon}
          title={l10n.tr(choice.title)}
          subtitle={l10n.tr(choice.subtitle)}
          onPress={() => onPick(choice.route)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Takes text that is already translated, unlike Choice, which carries keys. The whole tile is one
 * button labelled with the title alone; the subtitle is not part of that label.
 */
function ChoiceTile({
  icon,
  title,
  subtitle,
  onPress,
}: {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
}) {
  // Border and surface colours are applied inline because they depend on the theme, while the
  // style sheet below is created once.
  const { text, colors } = useAppTheme();
  return (
    <PressEffect onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={[styles.tile, { borderColor: colors.border, backgroundColor: colors.surface }]}>
        <IconChip icon={icon} size={44} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleMedium}>{title}</Text>
          <Text style={text.bodySmall}>{subtitle}</Text>
        </TextColumn>
        <AppIcon name="chevronEnd" size={20} color={colors.textMuted} />
      </View>
    </PressEffect>
  );
}

/**
 * The growing text column pushes the chevron to the end edge. Each tile brings its own 10 of space
 * below it, so the last one ends 34 above the bottom of the content: 10 plus the sheet's padding
 * of 24.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { alignSelf: 'flex-start', marginBottom: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 10,
  },
  grow: { flex: 1 },
});
