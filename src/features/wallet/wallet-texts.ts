import { PaymentRail, type TxStatus, type TxType } from '@/data/models';
import type { AppLocalizations, TranslationKey } from '@/l10n';

// The records carry fixed English labels; the wallet pages show them in the app's language.
const typeKeys: { readonly [T in TxType]: TranslationKey } = {
  deposit: 'walletTypeDeposit',
  withdrawal: 'walletTypeWithdrawal',
  interest: 'walletTypeInterest',
  investment: 'walletTypeInvestment',
  transfer: 'walletTypeTransfer',
  fee: 'walletTypeFee',
  referral: 'walletTypeReferral',
};

const statusKeys: { readonly [S in TxStatus]: TranslationKey } = {
  pending: 'walletStatusPending',
  completed: 'walletStatusCompleted',
  failed: 'walletStatusFailed',
  reversed: 'walletStatusReversed',
};

// Label and description; a null label is a brand name, shown as it is.
const railKeys: { readonly [R in PaymentRail]: readonly [TranslationKey | null, TranslationKey] } = {
  card: ['walletRailCard', 'walletRailCardDesc'],
  paystack: [null, 'walletRailPaystackDesc'],
  crypto: ['walletRailCrypto', 'walletRailCryptoDesc'],
  bankTransfer: ['walletRailBankTransfer', 'walletRailBankTransferDesc'],
};

export const WalletTexts = {
  type: (l10n: AppLocalizations, type: TxType): string => l10n.tr(typeKeys[type]),
  status: (l10n: AppLocalizations, status: TxStatus): string => l10n.tr(statusKeys[status]),
  rail: (l10n: AppLocalizations, rail: PaymentRail): string => {
    const key = railKeys[rail][0];
    return key === null ? PaymentRail.label(rail) : l10n.tr(key);
  },
  railDescription: (l10n: AppLocalizations, rail: PaymentRail): string => l10n.tr(railKeys[rail][1]),
} as const;
