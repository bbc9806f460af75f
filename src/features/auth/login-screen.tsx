import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthStore } from '@/core/api/auth-store';
import { auth, sl } from '@/core/di/locator';
import { showSnack, useIsMounted, useSafeInsets } from '@/core/extensions/context-x';
import { biometrics } from '@/core/platform/biometrics';
import { Routes } from '@/core/router';
import { AppTypography, useAppTheme, VGap } from '@/core/theme';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { BrandMark } from '@/shared/components/brand-mark';
import { PrimaryButton } from '@/shared/components/primary-button';

import { BiometricBox } from './biometric-box';
import { signInPrompt, useBiometricOffer } from './biometric-unlock';
import { enterAfterAuth, enterApp } from './enter-after-auth';
import { openWithEmail } from './email-hand-off';
import { failureText } from './failure-text';
import { LoginFields, type LoginFieldValues } from './login-fields';

const EMPTY: LoginFieldValues = { name: '', email: '', phone: '', password: '' };

/** Sign-in and registration in one form, with biometric unlock and the way to a password reset. */
export function LoginScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeInsets();
  const isMounted = useIsMounted();
  const offerBiometrics = useBiometricOffer();

  const [registerMode, setRegisterMode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [fields, setFields] = useState<LoginFieldValues>(EMPTY);
  // Guards against a second tap arriving before the busy state is drawn.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const email = fields.email.trim();
    if (email === '' || !email.includes('@')) {
      showSnack(l10n.authEnterValidEmail);
      return;
    }
    running.current = true;
    setBusy(true);
    const registering = registerMode;
    try {
      if (registering) {
        await auth().register(email, fields.name, fields.password, fields.phone);
        if (!isMounted()) return;
        setBusy(false);
        openWithEmail(Routes.otp, email);
      } else {
        const user = await auth().login(email, fields.password);
        if (!isMounted()) return;
        sl.get(VaultRepository).applyAuthUser(user);
        setBusy(false);
        enterAfterAuth();
      }
    } catch (error) {
      if (!isMounted()) return;
      setBusy(false);
      showSnack(failureText(error, l10n.commonSomethingWrong));
    } finally {
      running.current = false;
    }
  };

  const unlockWithBiometrics = async () => {
    if (!AuthStore.isAuthenticated) {
      showSnack(l10n.authBiometricSignInFirst);
      return;
    }
    const confirmed = await biometrics.authenticate(signInPrompt(l10n));
    if (confirmed && isMounted()) enterApp();
  };

  const forgotPassword = () => {
    openWithEmail(Routes.resetPassword, fields.email.trim());
  };

  const bold = AppTypography.weight(text.labelMedium, 700);

  return (
    <KeyboardAvoidingView
      style={[styles.root, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <BrandMark size={52} showName />
        <VGap height={36} />
        <Text style={text.displaySmall} accessibilityRole="header">
          {registerMode ? l10n.authCreateYourAccount : l10n.authWelcomeBack}
        </Text>
        <VGap height={8} />
        <Text style={text.bodyMedium}>
          {registerMode ? l10n.authRegisterSubtitle : l10n.authLoginSubtitle}
        </Text>
        <VGap height={28} />
        <LoginFields
          registerMode={registerMode}
          values={fields}
          onChange={(change) => setFields((current) => ({ ...current, ...change }))}
          onSubmit={() => void submit()}
        />
        {registerMode ? (
          <VGap height={24} />
        ) : (
          <View style={styles.forgotRow}>
            <Pressable
              onPress={forgotPassword}
              accessibilityRole="button"
              hitSlop={8}
              testID="login-forgot-password"
              style={styles.forgot}
            >
              <Text style={[text.labelMedium, { color: colors.gold }]}>{l10n.authForgotPassword}</Text>
            </Pressable>
          </View>
        )}
        <PrimaryButton
          label={registerMode ? l10n.authCreateAccount : l10n.authSignIn}
          onPress={() => void submit()}
          loading={busy}
          height={54}
          testID="login-submit"
        />
        <VGap height={24} />
        {offerBiometrics ? (
          <>
            <View style={styles.dividerRow}>
              <View style={[styles.rule, { backgroundColor: colors.border }]} />
              <Text style={[text.bodySmall, styles.or]}>{l10n.authOr}</Text>
              <View style={[styles.rule, { backgroundColor: colors.border }]} />
            </View>
            <VGap height={24} />
            <BiometricBox
              label={l10n.authContinueWithBiometrics}
              onPress={() => void unlockWithBiometrics()}
            />
            <VGap height={28} />
          </>
        ) : (
          <VGap height={4} />
        )}
        <Pressable
          onPress={() => setRegisterMode((mode) => !mode)}
          accessibilityRole="button"
          testID="login-switch-mode"
          style={styles.switchLine}
        >
          <Text style={[text.bodyMedium, styles.centered]}>
            {registerMode ? l10n.authAlreadyHaveAccount : l10n.authNoAccount}
            {'  '}
            <Text style={[bold, { color: colors.gold }]}>
              {registerMode ? l10n.authSignIn : l10n.authCreateOne}
            </Text>
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  forgot: { paddingVertical: 4, paddingHorizontal: 4 },
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
  or: { marginHorizontal: 12 },
  switchLine: { paddingVertical: 8 },
  centered: { textAlign: 'center' },
});
