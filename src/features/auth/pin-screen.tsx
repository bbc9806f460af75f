import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack, useIsMounted, useSafeInsets } from '@/core/extensions/context-x';
import { biometrics } from '@/core/platform/biometrics';
import { haptics } from '@/core/platform/haptics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { AppIcon, useAppTheme, VGap } from '@/core/theme';
import { AppUser } from '@/data/models/user';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';

import { signInPrompt, useBiometricOffer } from './biometric-unlock';
import { enterApp } from './enter-after-auth';
import { PinDots } from './pin-dots';
import { PIN_LENGTH, PinKeypad } from './pin-keypad';

/** Lets the last digit's dot fill before the entry is judged. */
const SUBMIT_DELAY_MS = 180;

/** Asks for the transaction PIN after a password sign-in, or a face or fingerprint instead. */
export function PinScreen() {
  const theme = useAppTheme();
  const { colors, text } = theme;
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const insets = useSafeInsets();
  const isMounted = useIsMounted();
  const offerBiometrics = useBiometricOffer();
  const { repo, rerender } = useRepository();
  // After a reload the name arrives with the first load; until then no one else's name shows.
  const known = repo.userLoaded;
  const user = repo.user;

  useEffect(() => {
    if (!repo.userLoaded) repo.load().then(rerender, rerender);
  }, [repo, rerender]);

  const [entry, setEntry] = useState('');
  const entryRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const update = (next: string) => {
    entryRef.current = next;
    setEntry(next);
  };

  const submit = () => {
    if (entryRef.current === AppPrefs.pin) {
      enterApp();
      return;
    }
    haptics.heavy();
    showSnack(l10n.authPinIncorrect);
    update('');
  };

  const digit = (d: string) => {
    const current = entryRef.current;
    if (current.length >= PIN_LENGTH) return;
    haptics.selection();
    const next = current + d;
    update(next);
    if (next.length === PIN_LENGTH) timer.current = setTimeout(submit, SUBMIT_DELAY_MS);
  };

  const backspace = () => {
    const current = entryRef.current;
    if (current.length === 0) return;
    haptics.selection();
    // The entry is no longer complete, so a check already scheduled must not run.
    clearTimeout(timer.current);
    update(current.slice(0, -1));
  };

  const unlockWithBiometrics = async () => {
    const confirmed = await biometrics.authenticate(signInPrompt(l10n));
    if (confirmed && isMounted()) enterApp();
  };

  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom + 24,
          paddingStart: insets.left + 24,
          paddingEnd: insets.right + 24,
        },
      ]}
    >
      <View style={styles.centre}>
        <LinearGradient
          colors={colors.goldGradient.colors}
          start={colors.goldGradient.start}
          end={colors.goldGradient.end}
          style={styles.avatar}
        >
          {known ? (
            <Text style={[text.titleLarge, { color: theme.onGold }]}>{AppUser.initials(user)}</Text>
          ) : (
            <AppIcon name="padlock" size={26} color={theme.onGold} />
          )}
        </LinearGradient>
        <VGap height={20} />
        <Text style={[text.headlineSmall, styles.centred]} accessibilityRole="header">
          {known ? l10n.tr('authPinGreeting', { name: AppUser.firstName(user) }) : l10n.authWelcomeBack}
        </Text>
        <VGap height={6} />
        <Text style={[text.bodyMedium, styles.centred]}>{l10n.authPinEnterToContinue}</Text>
        <VGap height={32} />
        <PinDots
          filled={entry.length}
          durationMs={160}
          label={l10n.authPinEnterToContinue}
          testID="pin-dots"
        />
      </View>
      <PinKeypad
        keyHeight={66}
        cellAspectRatio={1.6}
        onDigit={digit}
        onBackspace={backspace}
        backspaceLabel={platform.deleteDigit}
        testIDPrefix="pin"
        {...(offerBiometrics
          ? {
              extraKey: {
                icon: 'face',
                color: colors.gold,
                accessibilityLabel: l10n.authBiometricTitle,
                onPress: () => void unlockWithBiometrics(),
                testID: 'pin-key-biometric',
              },
            }
          : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
