/*
 * Asks for proof of identity before an account deletion, in a sheet for the PIN or one for the
 * password. Each exported function opens its sheet and passes the sheet's close callback down as
 * done, so calling done both closes the sheet and settles the promise. The PIN is compared here
 * with the stored one; the password is not checked but handed to the caller, which sends it with
 * the deletion request.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { haptics } from '@/core/platform/haptics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { LabeledField } from '@/shared/components/labeled-field';
import { PrimaryButton } from '@/shared/components/primary-button';
import { TextColumn } from '@/shared/components/text-column';

import { PinDots } from '../auth/pin-dots';
import { PIN_LENGTH, PinKeypad } from '../auth/pin-keypad';

/**
 * Calls done with true or not at all: a wrong PIN keeps the sheet open for another try, and the
 * false result comes from dismissal.
 */
function PinCheck({ done }: { readonly done: (ok: boolean) => void }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const [entry, setEntry] = useState('');
  // Read by the key handlers, which may run twice before a redraw.
  const typed = useRef('');

  // Writes both copies together: the ref is current at once for the next key press, while the
  // state redraws the dots.
  const show = (next: string) => {
    typed.current = next;
    setEntry(next);
  };

  const digit = (d: string) => {
    // After a correct PIN the entry stays full, so further taps while the sheet closes stop here
    // and cannot call done twice.
    if (typed.current.length >= PIN_LENGTH) return;
    haptics.selection();
    const next = typed.current + d;
    show(next);
    if (next.length < PIN_LENGTH) return;
    if (next === AppPrefs.pin) {
      done(true);
      return;
    }
    // Clearing the entry is needed for another try, since a full one ignores digits.
    haptics.heavy();
    showSnack(l10n.authPinIncorrect);
    show('');
  };

  return (
    <View style={styles.sheet} testID="delete-pin-check">
      <Text style={[text.titleMedium, styles.centred]} accessibilityRole="header">
        {l10n.securityConfirmPinTitle}
      </Text>
      <VGap height={20} />
      <PinDots
        filled={entry.length}
        durationMs={150}
        label={l10n.securityConfirmPinTitle}
        testID="delete-pin-dots"
      />
      <VGap height={20} />
      <PinKeypad
        keyHeight={56}
        cellAspectRatio={1.9}
        onDigit={digit}
        onBackspace={() => show(typed.current.slice(0, -1))}
        backspaceLabel={platform.deleteDigit}
        testIDPrefix="delete-pin"
      />
    </View>
  );
}

function PasswordCheck({ done }: { readonly done: (password: string) => void }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  const [password, setPassword] = useState('');
  // With nothing typed there is no handler, so neither the keyboard's done key nor the button can
  // submit. Spaces count as typed, as the text is not trimmed.
  const submit = password === '' ? undefined : () => done(password);
  return (
    <View style={styles.sheet} testID="delete-password-check">
      <TextColumn>
        <Text style={text.titleLarge} accessibilityRole="header">
          {l10n.securityConfirmPasswordTitle}
        </Text>
        <VGap height={6} />
        <Text style={text.bodyMedium}>{l10n.securityConfirmPasswordMessage}</Text>
      </TextColumn>
      <VGap height={16} />
      <LabeledField
        label={l10n.authPassword}
        value={password}
        onChangeText={setPassword}
        obscure
        autoFocus
        autoCapitalize="none"
        autoComplete="current-password"
        returnKeyType="done"
        {...(submit ? { onSubmitEditing: submit } : {})}
        testID="delete-password"
      />
      <VGap height={16} />
      <PrimaryButton
        label={l10n.securityDeleteAccount}
        variant="danger"
        icon="close"
        {...(submit ? { onPress: submit } : {})}
        testID="delete-password-submit"
      />
    </View>
  );
}

/** True once the transaction PIN was typed correctly; false when the sheet was dismissed. */
export async function checkPin(): Promise<boolean> {
  // Dismissal yields undefined, which the comparison turns into false.
  return (await showAdaptiveSheet<boolean>((close) => <PinCheck done={close} />)) === true;
}

/** The typed password, or undefined when the sheet was dismissed. */
export function askPassword(): Promise<string | undefined> {
  // An empty string is not a possible result, because the sheet offers no submit until something
  // is typed.
  return showAdaptiveSheet<string>((close) => <PasswordCheck done={close} />);
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  centred: { textAlign: 'center' },
});
