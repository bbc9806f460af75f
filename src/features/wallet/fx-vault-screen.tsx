/*
 * Loads the repository, then shows the vault with its rate and lets the user convert into or out
 * of it. The outer component owns only the loading promise; the body mounts with a loaded
 * repository and asks the rate service itself. Until that answers, the vault's stored rate is used
 * for the cards and for a convert sheet alike. A conversion runs from button to sheet to `submit`,
 * whose boolean tells the sheet whether the conversion was accepted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fxRates } from '@/core/di/locator';
import { showSnack } from '@/core/extensions/context-x';
import { failureText } from '@/core/extensions/failure-text';
import { HGap, VGap } from '@/core/theme';
import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { PrimaryButton } from '@/shared/components/primary-button';
import { SectionHeader } from '@/shared/components/section-header';
import { SkeletonBox } from '@/shared/components/skeleton';

import { showConvertSheet } from './fx-convert-sheet';
import { Converter } from './fx-converter';
import { vaultRateFrom, type ConvertDirection, type VaultRate } from './fx-maths';
import { FxHoldingsCard, FxRateCard } from './fx-vault-cards';

/** The FX vault: holdings, the vault currency's rate, a free converter, and moves in and out. */
export function FxVaultScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  // The function form starts the load once, on the first render; a bare call would run again on
  // every render.
  const [load, setLoad] = useState<Promise<VaultRepository>>(() => repo.ensureLoaded());
  // Replacing the promise is what restarts the view. It calls `load`, not `ensureLoaded`, to ask
  // for a new attempt.
  const retry = useCallback(() => setLoad(repo.load()), [repo]);
  return (
    <AppScaffold title={l10n.walletFxVault}>
      <AsyncView
        load={load}
        waiting={<FxVaultSkeleton />}
        onRetry={retry}
        builder={(loaded) => <FxVaultBody repo={loaded} />}
      />
    </AppScaffold>
  );
}

/**
 * Reads the vault from the repository on each render instead of copying it to state, so a render
 * after a conversion shows the new balance.
 */
function FxVaultBody({ repo }: { readonly repo: VaultRepository }) {
  const { run, isMounted } = useRepository();
  const l10n = useL10n();
  const vault = repo.fxVault;
  // Undefined means the service has not answered yet, which is different from a settled answer
  // with `live` false.
  const [known, setKnown] = useState<VaultRate | undefined>(undefined);
  const opening = useRef(false);

  // Asked once per vault currency, not again when a conversion replaces the vault record.
  const quoteCode = vault.quoteCode;
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after the currency
    // changed, is dropped and cannot overwrite the newer one.
    let shown = true;
    void fxRates()
      .rate(quoteCode, 'USD')
      .then((answer) => {
        // An undefined answer still settles the state: the stored rate is taken and marked as not
        // live, which ends the spinner.
        if (shown) setKnown(vaultRateFrom(answer, repo.fxVault));
      });
    return () => {
      shown = false;
    };
  }, [repo, quoteCode]);

  // For a vault stored at 1.08 this is 1.08 at first, then 1.087 once the service answers with
  // that.
  const rateInUse = known?.rate ?? vault.rateToBase;

  /** Sends one conversion; a refusal and a lost connection are told apart, and neither changes anything. */
  const submit = async (direction: ConvertDirection, amount: number): Promise<boolean> => {
    try {
      const accepted = await run(repo.fxConvert(direction === 'in', amount));
      // The user may leave while the request runs. The sheet still gets its result, but no snack
      // is shown for a screen that is gone.
      if (!isMounted()) return accepted;
      showSnack(
        accepted
          ? direction === 'in'
            ? l10n.tr('walletConvertedInto', { currency: vault.quoteCode })
            : l10n.tr('walletConvertedTo', { currency: 'USD' })
          : l10n.walletInsufficientBalance,
      );
      return accepted;
    } catch (error) {
      // The error ends here and becomes false, so the sheet sees one kind of failure and can keep
      // the typed amount.
      if (isMounted()) showSnack(failureText(error, l10n.commonSomethingWrong));
      return false;
    }
  };

  const convert = async (direction: ConvertDirection) => {
    // A second tap while the sheet opens must not open another.
    if (opening.current) return;
    // A ref and not state, because it changes at once; a second tap before the next render would
    // still read the old state. Both buttons share it, so only one sheet opens at a time.
    opening.current = true;
    // Without `finally`, an error from the sheet would leave the flag set and both buttons dead
    // until the screen is reopened.
    try {
      await showConvertSheet({
        direction,
        rate: rateInUse,
        quoteCode: vault.quoteCode,
        // The direction and rate are fixed when the sheet opens; only the amount comes back from
        // it.
        onSubmit: (amount) => submit(direction, amount),
      });
    } finally {
      opening.current = false;
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="fx-scroll">
      <FxHoldingsCard vault={vault} rate={rateInUse} />
      <VGap height={24} />
      <SectionHeader title={l10n.walletLiveRate} />
      <VGap height={12} />
      <FxRateCard quoteCode={vault.quoteCode} known={known} rateInUse={rateInUse} />
      <VGap height={24} />
      <SectionHeader title={l10n.walletCurrencyConverter} subtitle={l10n.walletCurrencyConverterSubtitle} />
      <VGap height={12} />
      <Converter />
      <VGap height={24} />
      <View style={styles.buttons}>
        <PrimaryButton
          label={l10n.walletConvertIn}
          icon="arrowDownLeft"
          height={50}
          onPress={() => void convert('in')}
          style={styles.button}
          testID="fx-convert-in"
        />
        <HGap width={12} />
        <PrimaryButton
          label={l10n.walletConvertOut}
          icon="arrowUpRight"
          variant="outline"
          height={50}
          onPress={() => void convert('out')}
          style={styles.button}
          testID="fx-convert-out"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Stands in for the cards and converter during loading, and is exposed as one busy element so that
 * a screen reader does not step through empty boxes.
 */
function FxVaultSkeleton() {
  return (
    <View testID="fx-skeleton" style={styles.content} accessible accessibilityState={{ busy: true }}>
      <SkeletonBox width="100%" height={150} radius={16} />
      <VGap height={24} />
      <SkeletonBox width={120} height={18} />
      <VGap height={12} />
      <SkeletonBox width="100%" height={76} radius={16} />
      <VGap height={24} />
      <SkeletonBox width="100%" height={240} radius={16} />
    </View>
  );
}

/**
 * `content` is shared with the skeleton, so the layout keeps its padding when the real content
 * replaces it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 32 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
