/*
 * Collects the details of either a card or a bank account through one form whose labels, icons and
 * input filters depend on the kind. Every input writes into a single fields object as raw text.
 * Save passes that object to a pure function that trims, strips and checks it, and only an
 * accepted result is given to close, which completes the promise the opener awaits. The fourth
 * input is shared: the kind decides under which key it leaves the sheet.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { AppTypography, useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { cardBrand, CardNumberFormatter, ExpiryDateFormatter } from '@/shared/components/card-formatters';
import { LabeledField } from '@/shared/components/labeled-field';
import type { CloseOverlay } from '@/shared/components/overlay-host';
import { PrimaryButton } from '@/shared/components/primary-button';
import { SheetShell } from '@/shared/components/sheet-shell';

export type MethodKind = 'card' | 'bank';

/** What the card or bank sheet closes with; the number holds digits only. */
export interface NewMethodValues {
  readonly name: string;
  readonly number: string;
  readonly holder?: string;
  /**
   * Set for a card only; a bank account's fourth field goes to routing instead.
   */
  readonly expiry?: string;
  readonly routing?: string;
  readonly billing?: string;
}

export interface MethodFields {
  readonly name: string;
  readonly holder: string;
  /**
   * Holds the text as shown in the input, so a card number may contain grouping spaces; they are
   * removed on save.
   */
  readonly number: string;
  /** Expiry for a card, routing or sort code for a bank account. */
  readonly fourth: string;
  readonly billing: string;
}

/**
 * Smallest accepted digit counts, inclusive: a card with 12 digits is refused and one with 13
 * passes, a bank account with 5 is refused and one with 6 passes.
 */
const MIN_DIGITS: Readonly<Record<MethodKind, number>> = { card: 13, bank: 6 };

/** A trimmed text, or nothing when it is empty. */
function optional(text: string): string | undefined {
  // Trimming comes before the comparison, so a field holding only spaces counts as empty too.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The sheet's values, or nothing when a name is missing or the number is too short. */
export function methodValues(kind: MethodKind, fields: MethodFields): NewMethodValues | undefined {
  // Drops everything that is not a digit before counting, so spaces can't help a number reach the
  // minimum: '4242 4242 4242' is 14 characters long but counts as 12.
  const digits = fields.number.replace(/\D/g, '');
  const name = fields.name.trim();
  if (name === '' || digits.length < MIN_DIGITS[kind]) return undefined;
  const holder = optional(fields.holder);
  const fourth = optional(fields.fourth);
  const billing = optional(fields.billing);
  // Empty optional fields leave their key out instead of carrying undefined. For example, a card
  // with fourth '12/29' and a blank billing gets expiry and no billing key, while a bank account
  // with fourth '040004' gets routing and no expiry.
  return {
    name,
    number: digits,
    ...(holder === undefined ? {} : { holder }),
    ...(fourth === undefined ? {} : kind === 'card' ? { expiry: fourth } : { routing: fourth }),
    ...(billing === undefined ? {} : { billing }),
  };
}

/** Opens the card or bank-account entry; completes with the values, or nothing when dismissed. */
export function showAddMethodSheet(kind: MethodKind): Promise<NewMethodValues | undefined> {
  return showAdaptiveSheet<NewMethodValues>((close) => <AddMethodSheet kind={kind} close={close} />);
}

/**
 * Shared starting value for each opened sheet; it stays blank because updates copy the object and
 * never write into it.
 */
const EMPTY: MethodFields = { name: '', holder: '', number: '', fourth: '', billing: '' };

export function AddMethodSheet({
  kind,
  close,
}: {
  readonly kind: MethodKind;
  readonly close: CloseOverlay<NewMethodValues>;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // The entered number lives only in this sheet's state, which goes when the sheet closes.
  const [fields, setFields] = useState<MethodFields>(EMPTY);
  // Returns a change handler for one field. The updater form builds on the latest state, so two
  // changes in quick succession to different fields both survive.
  const set = (key: keyof MethodFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const card = kind === 'card';

  const save = () => {
    const values = methodValues(kind, fields);
    if (values === undefined) {
      // One message covers both a missing name and a short number. The early return leaves the
      // sheet open with the input kept for correction.
      showSnack(l10n.bankEnterValidDetails);
      return;
    }
    close(values);
  };

  return (
    <SheetShell icon={card ? 'creditCard' : 'bank'} title={card ? l10n.bankAddCard : l10n.bankAddAccount}>
      <Text style={[text.bodyMedium, styles.start]}>
        {card ? l10n.bankAddCardDesc : l10n.bankAddAccountDesc}
      </Text>
      <VGap height={16} />
      <LabeledField
        label={card ? l10n.bankFieldCardName : l10n.bankFieldBankName}
        leadingIcon={card ? 'creditCard' : 'bank'}
        value={fields.name}
        onChangeText={set('name')}
        testID="method-name"
      />
      <VGap height={12} />
      <LabeledField
        label={card ? l10n.bankFieldCardholder : l10n.bankFieldAccountHolder}
        value={fields.holder}
        onChangeText={set('holder')}
        autoComplete="off"
        testID="method-holder"
      />
      <VGap height={12} />
      <LabeledField
        label={card ? l10n.bankFieldCardNumber : l10n.bankFieldAccountNumber}
        value={fields.number}
        onChangeText={set('number')}
        keyboardType="number-pad"
        autoComplete="off"
        autoCorrect={false}
        {...(card ? { filters: [CardNumberFormatter] } : {})}
        trailing={
          card && fields.number !== '' ? (
            <Text
              style={[AppTypography.weight(text.labelMedium, 600), styles.brand, { color: colors.gold }]}
              testID="method-brand"
            >
              {cardBrand(fields.number)}
            </Text>
          ) : undefined
        }
        testID="method-number"
      />
      <VGap height={12} />
      <LabeledField
        label={card ? l10n.bankFieldExpiry : l10n.bankFieldRouting}
        value={fields.fourth}
        onChangeText={set('fourth')}
        keyboardType="number-pad"
        autoComplete="off"
        {...(card ? { filters: [ExpiryDateFormatter] } : {})}
        testID="method-fourth"
      />
      <VGap height={12} />
      <LabeledField
        label={l10n.bankFieldBilling}
        value={fields.billing}
        onChangeText={set('billing')}
        testID="method-billing"
      />
      <VGap height={20} />
      <PrimaryButton label={l10n.commonSave} onPress={save} height={54} testID="method-save" />
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  brand: { marginStart: 8 },
});
