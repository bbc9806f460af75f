/*
 * Puts a PIN or biometric check in front of a money movement and reduces it to one boolean.
 * `confirmWithPin` opens the sheet and waits; the sheet closes itself with true after a matching
 * PIN or a biometric success. Failed attempts leave it open, so a false result comes from the
 * sheet ending in some other way, such as being dismissed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { biometrics } from '@/core/platform/biometrics';
import { haptics } from '@/core/platform/haptics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { useAppTheme, VGap } from '@/core/theme';
import { useBiometricOffer } from '@/features/auth/biometric-unlock';
import { PinDots } from '@/features/auth/pin-dots';
import { PinKeypad } from '@/features/auth/pin-keypad';
import { usePinEntry } from '@/features/auth/use-pin-entry';
import { useL10n } from '@/l10n';
import { platformText, usePlatformTexts } from '@/l10n/platform';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { SheetHandle } from '@/shared/components/sheet-shell';
import type { CloseOverlay } from '@/shared/components/overlay-host';

export interface PinConfirmTexts {
  /**
   * Shown as the sheet's header.
   */
  readonly title: string;
  /**
   * Used in three places: under the title, as the label of the PIN dots and as the reason in the
   * biometric prompt. The wording has to make sense in each.
   */
  readonly message: string;
}

/**
 * Asks for the transaction PIN (or a face or fingerprint, where offered) before a money movement.
 * True only when the user proved it; without a PIN set there is nothing to ask and it is true.
 */
export async function confirmWithPin(texts: PinConfirmTexts): Promise<boolean> {
  // An empty stored PIN counts as none, and the caller goes ahead without a sheet.
  if (!AppPrefs.pin) return true;
  const answer = await showAdaptiveSheet<boolean>((close) => <PinConfirm texts={texts} close={close} />);
  // The strict comparison turns a sheet closed without a value into false, so dismissing it never
  // confirms.
  return answer === true;
}

/**
 * Has two ways to succeed, both ending in `close(true)`; it never closes with false.
 */
function PinConfirm({
  texts,
  close,
}: {
  readonly texts: PinConfirmTexts;
  readonly close: CloseOverlay<boolean>;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const offerBiometrics = useBiometricOffer();
  // The callback gets the entered PIN and a function that empties the entry. The stored PIN is
  // read at that moment, not when the sheet opened.
  const { entry, digit, backspace } = usePinEntry((pin, clear) => {
    if (pin === AppPrefs.pin) {
      close(true);
      return;
    }
    // A wrong PIN is felt, explained and then cleared; without the clearing the old digits would
    // stay in the way of the next try.
    haptics.heavy();
    showSnack(l10n.authPinIncorrect);
    clear();
  });

  const confirmWithBiometrics = async () => {
    const confirmed = await biometrics.authenticate({
      title: l10n.securityConfirmBiometricsTitle,
      reason: texts.message,
      confirmLabel: l10n.securityAuthenticate,
      cancelLabel: platformText('cancel', l10n.locale),
    });
    // A cancelled or failed prompt does nothing, so the user can still type the PIN.
    if (confirmed) close(true);
  };

  return (
    <View style={styles.root} testID="pin-confirm">
      <SheetHandle />
      <Text style={[text.titleLarge, styles.centred]} accessibilityRole="header">
        {texts.title}
      </Text>
      <VGap height={6} />
      <Text style={[text.bodyMedium, styles.centred]}>{texts.message}</Text>
      <VGap height={20} />
      <PinDots filled={entry.length} durationMs={160} label={texts.message} testID="pin-confirm-dots" />
      <VGap height={16} />
      <PinKeypad
        keyHeight={56}
        cellAspectRatio={2}
        onDigit={digit}
        onBackspace={backspace}
        backspaceLabel={platform.deleteDigit}
        testIDPrefix="pin-confirm"
        {...(offerBiometrics
          ? {
              extraKey: {
                icon: 'fingerprint',
                color: colors.gold,
                accessibilityLabel: l10n.securityConfirmBiometricsTitle,
                // `void` marks the promise as deliberately not awaited, since a press handler has
                // no use for its result.
                onPress: () => void confirmWithBiometrics(),
                testID: 'pin-confirm-biometric',
              },
            }
          : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 16 },
  centred: { textAlign: 'center' },
});
