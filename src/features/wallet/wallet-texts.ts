import { PaymentRail, type TxType } from '@/data/models';
import type { AppLocalizations, TranslationKey } from '@/l10n';
import { txStatusText } from '@/shared/components/tx-status-text';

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

// Label and description; a null label is a brand name, shown as it is.
const railKeys: { readonly [R in PaymentRail]: readonly [TranslationKey | null, TranslationKey] } = {
  card: ['walletRailCard', 'walletRailCardDesc'],
  paystack: [null, 'walletRailPaystackDesc'],
  crypto: ['walletRailCrypto', 'walletRailCryptoDesc'],
  bankTransfer: ['walletRailBankTransfer', 'walletRailBankTransferDesc'],
};

export const WalletTexts = {
  type: (l10n: AppLocalizations, type: TxType): string => l10n.tr(typeKeys[type]),
  status: txStatusText,
  rail: (l10n: AppLocalizations, rail: PaymentRail): string => {
    const key = railKeys[rail][0];
    return key === null ? PaymentRail.label(rail) : l10n.tr(key);
  },
  railDescription: (l10n: AppLocalizations, rail: PaymentRail): string => l10n.tr(railKeys[rail][1]),
} as const;
