/*
 * Shows the user's linked payment methods and runs the flows that add and remove them. Adding is a
 * chain of awaited steps: choose a kind, wait until the chooser is gone, fill in the matching
 * sheet, then send the result through the repository. Removing asks for confirmation and then
 * calls the repository. Dismissing any step ends the flow without a request, and failures appear
 * as a snack while the screen is still mounted. The list is read from the repository on each
 * render, so no copy of it is kept here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnack, useScreenContext } from '@/core/extensions/context-x';
import { AppIcon, useAppTheme, type IconName } from '@/core/theme';
import type { PaymentMethod } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import type { PaymentMethodDetails } from '@/data/repositories/vault-repository';
import { failureText } from '@/features/auth/failure-text';
import { isolate, type AppLocalizations } from '@/l10n';
import { showAdaptiveConfirm } from '@/shared/components/adaptive-dialogs';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { EmptyState } from '@/shared/components/empty-state';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { whenOverlaysClosed } from '@/shared/components/overlay-host';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { TextColumn } from '@/shared/components/text-column';

import { showAddCryptoSheet } from './add-crypto-sheet';
import { AddChooser, type AddChoice } from './add-chooser';
import { showAddMethodSheet } from './add-method-sheet';
import { UntilLoaded } from './until-loaded';

/**
 * A type other than 'crypto' or 'card' gets the bank icon, so an unknown type still shows
 * something.
 */
export function methodIcon(type: string): IconName {
  if (type === 'crypto') return 'bitcoin';
  return type === 'card' ? 'creditCard' : 'bank';
}

/** "0x12…ab · TRC-20" for a crypto wallet; "•••• 4242 · Auto-deposit" or "· Payout" otherwise. */
export function methodSubtitle(l10n: AppLocalizations, method: PaymentMethod): string {
  // Isolated, so "•••• 4242" keeps its order inside an Arabic line.
  const masked = isolate(method.maskedNumber);
  if (method.type === 'crypto') {
    // A missing or empty network leaves out the separator as well, so the line never ends in a
    // dangling dot.
    return method.network ? `${masked} · ${method.network}` : masked;
  }
  return `${masked} · ${method.type === 'card' ? l10n.bankTypeAutoDeposit : l10n.bankTypePayout}`;
}

/** The new method's name, type and details from the entry sheet of `choice`; nothing when dismissed. */
async function enterMethod(
  choice: AddChoice,
): Promise<{ name: string; type: string; details: PaymentMethodDetails } | undefined> {
  // Crypto has its own sheet and result shape, so it is dealt with first; what remains is a kind
  // that the card and bank sheet accepts.
  if (choice === 'crypto') {
    const crypto = await showAddCryptoSheet();
    if (crypto === undefined) return undefined;
    return {
      name: crypto.name,
      type: 'crypto',
      details: { address: crypto.address, network: crypto.network },
    };
  }
  const values = await showAddMethodSheet(choice);
  if (values === undefined) return undefined;
  const { name, number, holder, expiry, routing, billing } = values;
  // Translates the sheet's names into the repository's: holder becomes holderName and billing
  // becomes billingAddress. Fields the sheet left out stay out here too.
  const details: PaymentMethodDetails = {
    number,
    ...(holder === undefined ? {} : { holderName: holder }),
    ...(expiry === undefined ? {} : { expiry }),
    ...(routing === undefined ? {} : { routing }),
    ...(billing === undefined ? {} : { billingAddress: billing }),
  };
  return { name, type: choice, details };
}

/** Every linked bank account, card and crypto wallet, with adding and removing. */
export function BankAccountsScreen() {
  const { l10n } = useScreenContext();
  return (
    <UntilLoaded title={l10n.bankTitle}>
      <BankAccounts />
    </UntilLoaded>
  );
}

/**
 * Kept apart from the exported screen so that its hooks and its reading of the methods run only
 * once UntilLoaded renders it.
 */
function BankAccounts() {
  const { repo, run } = useRepository();
  const { l10n, isMounted } = useScreenContext();
  const methods = repo.paymentMethods;

  const report = (error: unknown) => {
    // A request can end after the user has left the screen, in which case the failure is dropped
    // silently.
    if (isMounted()) showSnack(failureText(error, l10n.commonSomethingWrong));
  };

  const add = async () => {
    const choice = await showAdaptiveSheet<AddChoice>((close) => <AddChooser choose={close} />, {
      isScrollControlled: false,
      label: l10n.bankAddAccount,
    });
    if (choice === undefined) return;
    // The chooser's promise can complete before its overlay has gone, so this waits before opening
    // the next sheet on top.
    await whenOverlaysClosed();
    const entered = await enterMethod(choice);
    if (entered === undefined) return;
    try {
      // There are two ways to fail: a false result means the method was not added and gets the
      // fixed message, while a thrown error gets its text from report. The entry sheet has already
      // closed by then, so trying again means starting over.
      const added = await run(repo.addPaymentMethod(entered.name, entered.type, entered.details));
      if (!added && isMounted()) showSnack(l10n.bankEnterValidDetails);
    } catch (error) {
      report(error);
    }
  };

  const remove = async (method: PaymentMethod) => {
    // The message names the method and its masked number, so the user can tell which one is about
    // to go. Both are isolated to keep their order in right-to-left text.
    const confirmed = await showAdaptiveConfirm({
      title: l10n.bankRemove,
      message: `${isolate(method.name)} ${isolate(method.maskedNumber)}`,
      confirmLabel: l10n.bankRemove,
      destructive: true,
    });
    if (!confirmed) return;
    try {
      // Nothing is taken off the list beforehand; a thrown error is reported and this code changes
      // no list of its own.
      await run(repo.removePaymentMethod(method.id));
    } catch (error) {
      report(error);
    }
  };

  return (
    <AppScaffold
      title={l10n.bankTitle}
      padded={false}
      actions={
        <CircleIconButton icon="plus" accessibilityLabel={l10n.bankAddAccount} onPress={() => void add()} />
      }
      bottomBar={
        <PrimaryButton
          label={l10n.bankAddAccount}
          icon="plus"
          onPress={() => void add()}
          height={54}
          testID="accounts-add"
        />
      }
    >
      {methods.length === 0 ? (
        <EmptyState
          icon="bank"
          title={l10n.bankNone}
          message={l10n.bankNoneSub}
          actionLabel={l10n.bankAddAccount}
          onAction={() => void add()}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="accounts-list">
          {methods.map((method) => (
            <MethodCard key={method.id} method={method} onRemove={() => void remove(method)} />
          ))}
        </ScrollView>
      )}
    </AppScaffold>
  );
}

/**
 * The remove button shows only an icon, so its accessibility label includes the method's name;
 * otherwise a screen reader would read the same label on every card.
 */
function MethodCard({ method, onRemove }: { readonly method: PaymentMethod; readonly onRemove: () => void }) {
  const { colors, text } = useAppTheme();
  const { l10n } = useScreenContext();
  return (
    <GlassCard padding={14} testID={`method-${method.id}`}>
      <View style={styles.row}>
        <IconChip icon={methodIcon(method.type)} size={42} />
        <TextColumn style={styles.flex}>
          <Text style={text.titleSmall}>{method.name}</Text>
          <Text style={text.bodySmall}>{methodSubtitle(l10n, method)}</Text>
        </TextColumn>
        <PressEffect
          onPress={onRemove}
          accessibilityLabel={`${l10n.bankRemove} ${method.name}`}
          hitSlop={10}
          testID={`method-remove-${method.id}`}
        >
          <AppIcon name="close" size={20} color={colors.textMuted} />
        </PressEffect>
      </View>
    </GlassCard>
  );
}

/**
 * In the list style the specific paddingBottom wins over padding, giving 16 on three sides and 32
 * below the last card.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
});
