/*
 * Holds the data model of the verification form and the pure functions that read it. The tables of
 * document types and financial groups define both what is offered and the exact strings sent. One
 * form value collects the answers of all steps; stepComplete tests it step by step, and
 * kycDocuments, idTypeWire and kycDetails turn it into the three arguments of the submission.
 */
import type { PickedImage } from '@/core/platform/image-picker.types';
import type { KycDetails, KycDocuments } from '@/data/repositories/vault-repository';
import type { TranslationKey } from '@/l10n';

export type KycStep = 0 | 1 | 2;

export interface IdType {
  readonly labelKey: TranslationKey;
  /** What the backend receives. */
  readonly wire: string;
}

/** The document types, in chip order. */
export const idTypes: readonly IdType[] = [
  { labelKey: 'kycPassport', wire: 'passport' },
  { labelKey: 'kycNationalId', wire: 'national_id' },
  { labelKey: 'kycDriversLicense', wire: 'drivers_license' },
];

/** A financial option: the answer sent as is, and its label (none for figures, shown as sent). */
export interface FinancialOption {
  readonly value: string;
  readonly labelKey?: TranslationKey;
}

export interface FinancialGroup {
  /**
   * Used as the key in the form's financial answers and, unchanged, as the name of the text field
   * sent.
   */
  readonly field: 'employment' | 'income' | 'source_of_funds';
  readonly labelKey: TranslationKey;
  readonly options: readonly FinancialOption[];
}

/**
 * The values are sent as they stand, so rewording one changes what the backend receives, down to
 * the dash in '25k – 50k'. A group added here also becomes required, because stepComplete asks for
 * an answer to each group.
 */
export const financialGroups: readonly FinancialGroup[] = [
  {
    field: 'employment',
    labelKey: 'kycEmployment',
    options: [
      { value: 'Employed', labelKey: 'kycEmployed' },
      { value: 'Self-employed', labelKey: 'kycSelfEmployed' },
      { value: 'Student', labelKey: 'kycStudent' },
      { value: 'Retired', labelKey: 'kycRetired' },
      { value: 'Unemployed', labelKey: 'kycUnemployed' },
    ],
  },
  {
    field: 'income',
    labelKey: 'kycIncome',
    options: [{ value: '< 25k' }, { value: '25k – 50k' }, { value: '50k – 100k' }, { value: '100k+' }],
  },
  {
    field: 'source_of_funds',
    labelKey: 'kycSourceOfFunds',
    options: [
      { value: 'Salary', labelKey: 'kycFundsSalary' },
      { value: 'Business', labelKey: 'kycFundsBusiness' },
      { value: 'Investments', labelKey: 'kycFundsInvestments' },
      { value: 'Savings', labelKey: 'kycFundsSavings' },
      { value: 'Other', labelKey: 'kycFundsOther' },
    ],
  },
];

/** Everything the three steps collect. */
export interface KycForm {
  /**
   * An index into idTypes, not the wire value, so reordering that table changes what a stored
   * number means.
   */
  readonly idType: number;
  readonly front: PickedImage | null;
  /**
   * May still hold a picture after a switch to the passport; kycDocuments decides whether it is
   * sent.
   */
  readonly back: PickedImage | null;
  readonly selfie: PickedImage | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly street: string;
  readonly postal: string;
  readonly addressDoc: PickedImage | null;
  /**
   * A group without an answer has no entry, which is how stepComplete and kycDetails tell it
   * apart.
   */
  readonly financial: Readonly<Partial<Record<FinancialGroup['field'], string>>>;
}

/**
 * Index 0 is the passport, so a fresh form starts on the document type without a back side.
 */
export const emptyKycForm: KycForm = {
  idType: 0,
  front: null,
  back: null,
  selfie: null,
  country: null,
  state: null,
  city: null,
  street: '',
  postal: '',
  addressDoc: null,
  financial: {},
};

/** Whether the passport is chosen: it has no back side. */
export function isPassport(form: KycForm): boolean {
  return idTypes[form.idType]?.wire === 'passport';
}

/**
 * Tests only the given step. The back picture, the postal code and the address document are not
 * required. A street of three blanks trims to '' and keeps step 1 incomplete.
 */
export function stepComplete(form: KycForm, step: KycStep): boolean {
  switch (step) {
    case 0:
      return form.front !== null && form.selfie !== null;
    case 1:
      return form.country !== null && form.state !== null && form.city !== null && form.street.trim() !== '';
    case 2:
      return financialGroups.every((group) => form.financial[group.field] !== undefined);
  }
}

/** The file parts; a back picked before switching to a passport is not sent. */
export function kycDocuments(form: KycForm): KycDocuments {
  // Starts empty and gains a key only for a picture that exists, so a missing one is absent from
  // the parts. Just the uri is passed on, not the width or height.
  const parts: Record<string, string> = {};
  if (form.front) parts.id_front = form.front.uri;
  if (form.back && !isPassport(form)) parts.id_back = form.back.uri;
  if (form.selfie) parts.selfie = form.selfie.uri;
  if (form.addressDoc) parts.address_doc = form.addressDoc.uri;
  return parts;
}

/** The address and the financial answers, as text fields; an empty postal code is left out. */
export function kycDetails(form: KycForm): KycDetails {
  // The four address fields are present in every result; one not chosen becomes ''. The screen
  // lets step 1 pass only when they are filled.
  const details: Record<string, string> = {
    country: form.country ?? '',
    state: form.state ?? '',
    city: form.city ?? '',
    street: form.street.trim(),
  };
  const postal = form.postal.trim();
  if (postal !== '') details.postal_code = postal;
  // Walks the table rather than the stored answers, so the fields come out in table order and an
  // unanswered group adds none.
  for (const group of financialGroups) {
    const answer = form.financial[group.field];
    if (answer !== undefined) details[group.field] = answer;
  }
  return details;
}

export function idTypeWire(form: KycForm): string {
  // An index outside idTypes falls back to 'passport'.
  return idTypes[form.idType]?.wire ?? 'passport';
}
