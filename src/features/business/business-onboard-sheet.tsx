import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useIsMounted, useSnack } from '@/core/extensions/context-x';
import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { LabeledField } from '@/shared/components/labeled-field';
import type { CloseOverlay } from '@/shared/components/overlay-host';
import { PrimaryButton } from '@/shared/components/primary-button';
import { SheetHandle } from '@/shared/components/sheet-shell';

/** Sends an application; the text to show when it did not go through, null when it did. */
export type SubmitApplication = (name: string, registrationNo: string) => Promise<string | null>;

/**
 * Asks for the business name and registration number and submits them. It closes with the name
 * once the application went through; a refusal or failure keeps it open with what was typed.
 */
export function showBusinessOnboardSheet(submit: SubmitApplication): Promise<string | undefined> {
  return showAdaptiveSheet<string>((close) => <BusinessOnboardSheet close={close} submit={submit} />);
}

function BusinessOnboardSheet({
  close,
  submit,
}: {
  readonly close: CloseOverlay<string>;
  readonly submit: SubmitApplication;
}) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  const snack = useSnack();
  const isMounted = useIsMounted();
  const [name, setName] = useState('');
  const [registrationNo, setRegistrationNo] = useState('');
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const create = async () => {
    if (inFlight.current) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      snack(l10n.businessEnterName);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const problem = await submit(trimmed, registrationNo.trim());
      if (!isMounted()) return;
      if (problem === null) close(trimmed);
      else snack(problem);
    } finally {
      inFlight.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="business-sheet"
    >
      <SheetHandle />
      <Text style={text.titleLarge} accessibilityRole="header">
        {l10n.businessCreateAccount}
      </Text>
      <VGap height={16} />
      <LabeledField
        label={l10n.businessName}
        value={name}
        onChangeText={setName}
        leadingIcon="briefcase"
        autoCapitalize="words"
        maxLength={80}
        returnKeyType="next"
        testID="business-name"
      />
      <VGap height={12} />
      <LabeledField
        label={l10n.businessRegistrationNumber}
        value={registrationNo}
        onChangeText={setRegistrationNo}
        autoCapitalize="characters"
        maxLength={40}
        returnKeyType="done"
        onSubmitEditing={() => void create()}
        testID="business-registration"
      />
      <VGap height={20} />
      <PrimaryButton
        label={l10n.businessCreate}
        loading={busy}
        onPress={() => void create()}
        testID="business-create"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingTop: 8 },
});
