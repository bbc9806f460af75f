import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack, useIsMounted, useSafeInsets } from '@/core/extensions/context-x';
import { haptics } from '@/core/platform/haptics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { back, go, Routes } from '@/core/router';
import { AppIcon, useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { showResult } from '@/shared/components/result-screen';

import { PinDots } from './pin-dots';
import { PIN_LENGTH, PinKeypad } from './pin-keypad';

/** Lets the last digit's dot fill before the step moves on. */
const ADVANCE_DELAY_MS = 150;

/** 0: the current PIN, 1: the new PIN, 2: the new PIN again. */
type Step = 0 | 1 | 2;

/** Sets a first transaction PIN or replaces the current one, in three steps. */
export function ChangePinScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const insets = useSafeInsets();
  const isMounted = useIsMounted();

  const [step, setStep] = useState<Step>(0);
  const [entry, setEntry] = useState('');
  // The handlers run from a timer, so they read the latest values from refs.
  const state = useRef<{ step: Step; entry: string; newPin: string }>({ step: 0, entry: '', newPin: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = (nextStep: Step, nextEntry: string) => {
    state.current.step = nextStep;
    state.current.entry = nextEntry;
    setStep(nextStep);
    setEntry(nextEntry);
  };

  const refuse = (message: string, nextStep: Step) => {
    haptics.heavy();
    showSnack(message);
    show(nextStep, '');
  };

  const finish = async (pin: string) => {
    AppPrefs.pin = pin;
    await showResult(true, l10n.changePinSuccess, l10n.changePinSuccess);
    // Opened by address there is no page below: Done still leaves, for the security page.
    if (isMounted() && !back()) go(Routes.security);
  };

  const advance = () => {
    const { step: current, entry: typed, newPin } = state.current;
    if (current === 0) {
      const pin = AppPrefs.pin;
      if (pin === null || typed === pin) show(1, '');
      else refuse(l10n.changePinIncorrect, 0);
    } else if (current === 1) {
      state.current.newPin = typed;
      show(2, '');
    } else if (typed === newPin) {
      void finish(typed);
    } else {
      state.current.newPin = '';
      refuse(l10n.changePinMismatch, 1);
    }
  };

  const digit = (d: string) => {
    const { step: current, entry: typed } = state.current;
    if (typed.length >= PIN_LENGTH) return;
    haptics.selection();
    const next = typed + d;
    show(current, next);
    if (next.length === PIN_LENGTH) timer.current = setTimeout(advance, ADVANCE_DELAY_MS);
  };

  const backspace = () => {
    const { step: current, entry: typed } = state.current;
    if (typed.length === 0) return;
    haptics.selection();
    clearTimeout(timer.current);
    show(current, typed.slice(0, -1));
  };

  const prompt = [l10n.changePinCurrent, l10n.changePinNew, l10n.changePinConfirm][step];

  return (
    <AppScaffold title={l10n.changePinTitle}>
      <View style={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.centre}>
          <AppIcon name="key" size={34} color={colors.gold} />
          <VGap height={16} />
          <Text
            style={[text.titleMedium, styles.centred]}
            accessibilityLiveRegion="polite"
            testID="change-pin-prompt"
          >
            {prompt}
          </Text>
          <VGap height={28} />
          <PinDots
            filled={entry.length}
            durationMs={150}
            label={prompt ?? l10n.changePinTitle}
            testID="change-pin-dots"
          />
        </View>
        <PinKeypad
          keyHeight={62}
          cellAspectRatio={1.7}
          onDigit={digit}
          onBackspace={backspace}
          backspaceLabel={platform.deleteDigit}
          testIDPrefix="change-pin"
        />
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
