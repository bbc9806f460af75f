/*
 * Offers the app's languages and the device default in a sheet, and resolves with the one tapped.
 * It neither stores nor applies the choice; that is left to the caller. Because null is a real
 * choice here, the code travels inside an object, which keeps "follow the device" apart from the
 * undefined of a dismissed sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { RadioTile } from '@/shared/components/radio-tile';

/** A language choice: a code, or null to follow the device. */
export type LanguageChoice = { readonly code: string | null };

/** Each language is named in its own language, whatever the app's language. */
export const languageNames: Readonly<Record<string, string>> = { en: 'English', ar: 'العربية' };

function LanguageSheet({
  current,
  choose,
}: {
  /**
   * Null selects the system row; a code that is not among the options leaves every row unselected.
   */
  readonly current: string | null;
  readonly choose: (choice: LanguageChoice) => void;
}) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  // A new language needs an entry here as well as in languageNames, since the rows are not built
  // from that record.
  const options: readonly { code: string | null; label: string }[] = [
    { code: 'en', label: languageNames.en ?? 'English' },
    { code: 'ar', label: languageNames.ar ?? 'العربية' },
    { code: null, label: l10n.settingsSystemDefault },
  ];
  return (
    <View style={styles.sheet} testID="language-sheet">
      <Text style={[text.titleLarge, styles.title]} accessibilityRole="header">
        {l10n.settingsLanguage}
      </Text>
      <VGap height={16} />
      {options.map((option) => (
        <RadioTile
          key={option.code ?? 'system'}
          label={option.label}
          selected={current === option.code}
          onPress={() => choose({ code: option.code })}
          testID={`language-${option.code ?? 'system'}`}
        />
      ))}
    </View>
  );
}

/** The chosen language, or undefined when the sheet was dismissed. */
export function pickLanguage(current: string | null): Promise<LanguageChoice | undefined> {
  return showAdaptiveSheet<LanguageChoice>((close) => <LanguageSheet current={current} choose={close} />, {
    isScrollControlled: false,
  });
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  title: { alignSelf: 'flex-start' },
});
