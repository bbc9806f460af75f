import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { auth } from '@/core/di/locator';
import { showSnack, useIsMounted } from '@/core/extensions/context-x';
import { useAppTheme, VGap } from '@/core/theme';
import { isolate, useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';

import { CodeField } from './auth-fields';
import { enterAfterAuth } from './enter-after-auth';
import { failureText } from './failure-text';

/** The backend's codes have six digits; four is the least the device lets through. */
const MIN_CODE_LENGTH = 4;

/** Verifies a new account's e-mail with the one-time code the backend mailed to it. */
export function OtpScreen({ email }: { readonly email: string }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    // A lost code can be asked for again with "Try again"; nothing to tell the user here.
    auth()
      .sendOtp()
      .catch(() => undefined);
  }, []);

  const resend = async () => {
    let said: string = l10n.authOtpSent;
    try {
      await auth().sendOtp();
    } catch (error) {
      // A send that never left must not read as a code on its way.
      said = failureText(error, l10n.commonSomethingWrong);
    }
    if (isMounted()) showSnack(said);
  };

  const confirm = async () => {
    if (running.current) return;
    if (code.trim().length < MIN_CODE_LENGTH) {
      showSnack(l10n.authOtpInvalid);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await auth().verifyOtp(code);
      if (!isMounted()) return;
      showSnack(l10n.authOtpVerified);
      enterAfterAuth();
    } catch (error) {
      if (!isMounted()) return;
      setBusy(false);
      showSnack(failureText(error, l10n.commonSomethingWrong));
    } finally {
      running.current = false;
    }
  };

  return (
    <AppScaffold
      title={l10n.authVerifyEmail}
      bottomBar={
        <PrimaryButton
          label={l10n.commonConfirm}
          onPress={() => void confirm()}
          loading={busy}
          testID="otp-confirm"
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={text.bodyMedium}>{l10n.tr('authOtpBlurb', { email: isolate(email) })}</Text>
        <VGap height={24} />
        <CodeField
          label={l10n.authOtpCode}
          value={code}
          onChangeText={setCode}
          returnKeyType="done"
          onSubmitEditing={() => void confirm()}
          testID="otp-code"
        />
        <VGap height={16} />
        <View style={styles.links}>
          <PressEffect
            onPress={() => void resend()}
            scale={0.97}
            accessibilityLabel={l10n.commonRetry}
            testID="otp-retry"
          >
            <Text style={[text.labelMedium, styles.link, { color: colors.gold }]}>{l10n.commonRetry}</Text>
          </PressEffect>
          <PressEffect
            onPress={enterAfterAuth}
            scale={0.97}
            accessibilityLabel={l10n.commonSkip}
            testID="otp-skip"
          >
            <Text style={[text.labelMedium, styles.link, { color: colors.textMuted }]}>
              {l10n.commonSkip}
            </Text>
          </PressEffect>
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { paddingVertical: 6 },
});
