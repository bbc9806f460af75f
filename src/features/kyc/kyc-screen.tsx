/*
 * Walks the user through the three form steps and sends the result once. The form value lives in
 * this screen and each step gets it with an update function, so answers outlast the change from
 * one step to the next. The bottom button runs one handler that refuses an incomplete step, moves
 * forward, or submits on the last step. A failed submission keeps the form for another try; a
 * successful one shows the result and then leaves.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { failureText } from '@/core/extensions/failure-text';
import { showSnack, useIsMounted } from '@/core/extensions/context-x';
import { back } from '@/core/router';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';

import {
  emptyKycForm,
  idTypeWire,
  kycDetails,
  kycDocuments,
  stepComplete,
  type KycForm,
  type KycStep,
} from './kyc-form';
import { KycStepBar } from './kyc-step-bar';
import { AddressStep, FinancialStep, IdentityStep } from './kyc-steps';

/** The three-step verification form: identity documents, address, financial profile. */
export function KycScreen() {
  const l10n = useL10n();
  const { repo } = useRepository();
  const isMounted = useIsMounted();
  const [step, setStep] = useState<KycStep>(0);
  const [form, setForm] = useState<KycForm>(emptyKycForm);
  const [busy, setBusy] = useState(false);
  // Guards a second tap that lands before the busy state is drawn.
  const sending = useRef(false);

  // Merges into the latest state, so two changes made before a redraw both survive. The merge is
  // shallow: a change to financial must carry the earlier answers along with the new one.
  const update = (change: Partial<KycForm>) => setForm((current) => ({ ...current, ...change }));

  const submit = async () => {
    // Set before the first await, so a press that arrives before the redraw already finds it true.
    sending.current = true;
    setBusy(true);
    try {
      await repo.submitKyc(kycDocuments(form), idTypeWire(form), kycDetails(form));
    } catch (error) {
      // Released even when the screen is gone; only the state change and the snack need a mounted
      // screen.
      sending.current = false;
      if (isMounted()) {
        setBusy(false);
        showSnack(failureText(error, l10n.commonSomethingWrong));
      }
      return;
    }
    // The sending flag stays true after a success, so a later press of the button cannot submit
    // the same form again.
    if (!isMounted()) return;
    setBusy(false);
    await showResult(true, l10n.kycSubmitted, l10n.kycSubmittedMsg);
    // Checked again because the screen may have been closed while the result was shown, and a
    // second step back would then leave another page.
    if (isMounted()) back();
  };

  const next = () => {
    if (sending.current) return;
    // Only the current step is tested. The step moves forward one at a time, so reaching step 2
    // means steps 0 and 1 passed when they were left.
    if (!stepComplete(form, step)) {
      showSnack(l10n.kycCompleteStep);
      return;
    }
    if (step === 2) void submit();
    else setStep(step === 0 ? 1 : 2);
  };

  // The order of this array must follow the KycStep numbers. The scroll view below is keyed by
  // step, so each step gets a fresh one that starts at the top instead of keeping the previous
  // offset.
  const Step = [IdentityStep, AddressStep, FinancialStep][step];
  return (
    <AppScaffold
      title={l10n.kycTitle}
      bottomBar={
        <PrimaryButton
          label={step === 2 ? l10n.kycSubmit : l10n.commonNext}
          loading={busy}
          onPress={next}
          testID="kyc-next"
        />
      }
    >
      <KycStepBar step={step} />
      <ScrollView
        key={step}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`kyc-step-content-${step}`}
      >
        {Step ? <Step form={form} update={update} /> : null}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
});
