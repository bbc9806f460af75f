import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { auth } from '@/core/di/locator';
import { showSnack, useIsMounted } from '@/core/extensions/context-x';
import { back } from '@/core/router';
import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { LabeledField } from '@/shared/components/labeled-field';
import { PrimaryButton } from '@/shared/components/primary-button';

import { CodeField, EmailField } from './auth-fields';
import { failureText } from './failure-text';

const MIN_CODE_LENGTH = 4;
const MIN_PASSWORD_LENGTH = 8;

/** Requests a reset code by e-mail, then sets a new password with it. */
export function ResetPasswordScreen({ email: givenEmail }: { readonly email: string }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState(givenEmail);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  /** Runs one request with the busy state; failures end in a snack. Resolves whether it succeeded. */
  const request = async (work: () => Promise<void>): Promise<boolean> => {
    running.current = true;
    setBusy(true);
    try {
      await work();
      if (!isMounted()) return false;
      setBusy(false);
      return true;
    } catch (error) {
      if (isMounted()) {
        setBusy(false);
        showSnack(failureText(error, l10n.commonSomethingWrong));
      }
      return false;
    } finally {
      running.current = false;
    }
  };

  const sendCode = async () => {
    if (running.current) return;
    if (!email.includes('@')) {
      showSnack(l10n.authEnterValidEmail);
      return;
    }
    if (await request(() => auth().forgotPassword(email))) {
      setCodeSent(true);
      showSnack(l10n.authResetCodeSent);
    }
  };

  const reset = async () => {
    if (running.current) return;
    if (code.trim().length < MIN_CODE_LENGTH || password.length < MIN_PASSWORD_LENGTH) {
      showSnack(l10n.authResetInvalidInput);
      return;
    }
    if (await request(() => auth().resetPassword(email, code, password))) {
      showSnack(l10n.authResetDone);
      back();
    }
  };

  return (
    <AppScaffold
      title={l10n.authResetPassword}
      bottomBar={
        <PrimaryButton
          label={codeSent ? l10n.authResetPassword : l10n.authSendResetLink}
          onPress={() => void (codeSent ? reset() : sendCode())}
          loading={busy}
          testID="reset-submit"
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={text.bodyMedium}>{l10n.authResetPasswordBlurb}</Text>
        <VGap height={24} />
        <EmailField
          label={l10n.authEmail}
          value={email}
          onChangeText={setEmail}
          returnKeyType={codeSent ? 'next' : 'send'}
          onSubmitEditing={codeSent ? undefined : () => void sendCode()}
          testID="reset-email"
        />
        {codeSent ? (
          <>
            <VGap height={16} />
            <CodeField label={l10n.authResetCode} value={code} onChangeText={setCode} testID="reset-code" />
            <VGap height={16} />
            <LabeledField
              label={l10n.authNewPassword}
              value={password}
              onChangeText={setPassword}
              obscure
              leadingIcon="shield"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              textContentType="newPassword"
              returnKeyType="done"
              onSubmitEditing={() => void reset()}
              testID="reset-password"
            />
          </>
        ) : null}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
});
