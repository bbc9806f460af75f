import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';
import { LabeledField } from '@/shared/components/labeled-field';
import { PressEffect } from '@/shared/components/press-effect';

import { EmailField } from './auth-fields';

export interface LoginFieldValues {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

// Samples that show the expected shape of each entry.
const SAMPLE_NAME = 'Kemi Adeyemi';
const SAMPLE_EMAIL = 'you@example.com';
const SAMPLE_PHONE = '+234 801 234 5678';

export interface LoginFieldsProps {
  readonly registerMode: boolean;
  readonly values: LoginFieldValues;
  readonly onChange: (change: Partial<LoginFieldValues>) => void;
  /** The keyboard's done key on the password field. */
  readonly onSubmit: () => void;
}

/** The login form's fields; name and phone only while registering. */
export function LoginFields({ registerMode, values, onChange, onSubmit }: LoginFieldsProps) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const [passwordHidden, setPasswordHidden] = useState(true);

  return (
    <View>
      {registerMode ? (
        <>
          <LabeledField
            label={l10n.authFullName}
            value={values.name}
            onChangeText={(name) => onChange({ name })}
            hint={SAMPLE_NAME}
            leadingIcon="person"
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            testID="login-name"
          />
          <VGap height={16} />
        </>
      ) : null}
      <EmailField
        label={l10n.authEmail}
        value={values.email}
        onChangeText={(email) => onChange({ email })}
        hint={SAMPLE_EMAIL}
        testID="login-email"
      />
      <VGap height={16} />
      {registerMode ? (
        <>
          <LabeledField
            label={l10n.authPhone}
            value={values.phone}
            onChangeText={(phone) => onChange({ phone })}
            hint={SAMPLE_PHONE}
            keyboardType="phone-pad"
            leadingIcon="phone"
            autoComplete="tel"
            textContentType="telephoneNumber"
            testID="login-phone"
          />
          <VGap height={16} />
        </>
      ) : null}
      <LabeledField
        label={l10n.authPassword}
        value={values.password}
        onChangeText={(password) => onChange({ password })}
        obscure={passwordHidden}
        leadingIcon="key"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={registerMode ? 'new-password' : 'current-password'}
        textContentType={registerMode ? 'newPassword' : 'password'}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID="login-password"
        trailing={
          <PressEffect
            onPress={() => setPasswordHidden((hidden) => !hidden)}
            haptic={false}
            accessibilityLabel={passwordHidden ? platform.showPassword : platform.hidePassword}
            hitSlop={10}
            testID="login-password-toggle"
            style={styles.eye}
          >
            <AppIcon name={passwordHidden ? 'eye' : 'eyeOff'} size={18} color={colors.textMuted} />
          </PressEffect>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { paddingStart: 8, paddingVertical: 8 },
});
