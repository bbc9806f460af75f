/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
import { CryptoAddresses } from '@/core/config/app-config';

import { tableLookup } from './enum-table';
import type { IconName } from './icon-name';

const paymentRails = ['card', 'paystack', 'crypto', 'bankTransfer'] as const;
/** A way of adding money to the wallet. */
export type PaymentRail = (typeof paymentRails)[number];
export const PaymentRail = {
  values: paymentRails,
  label: tableLookup<PaymentRail, string>({
    card: 'Card',
    paystack: 'Paystack',
    crypto: 'Crypto',
    bankTransfer: 'Bank Transfer',
  }),
  description: tableLookup<PaymentRail, string>({
    card: 'Visa · Mastercard · Amex via Stripe',
    paystack: 'Cards & bank, powered by Paystack',
    crypto: 'BTC · ETH · USDT on-chain',
    bankTransfer: 'Direct bank deposit',
  }),
  /** What a deposit request carries; only the bank transfer differs from the member's name. */
  backendName: tableLookup<PaymentRail, string>({
    card: 'card',
    paystack: 'paystack',
    crypto: 'crypto',
    bankTransfer: 'bank_transfer',
  }),
  icon: tableLookup<PaymentRail, IconName>({
    card: 'creditCard',
    paystack: 'wallet',
    crypto: 'bitcoin',
    bankTransfer: 'bank',
  }),
} as const;

const cryptoAssets = ['btc', 'eth', 'usdt', 'usdc'] as const;
/** A coin accepted for crypto deposits. */
export type CryptoAsset = (typeof cryptoAssets)[number];
export const CryptoAsset = {
  values: cryptoAssets,
  name: tableLookup<CryptoAsset, string>({
    btc: 'Bitcoin',
    eth: 'Ethereum',
    usdt: 'Tether',
    usdc: 'USD Coin',
  }),
  /** The ticker code, also what a deposit request sends. */
  symbol: tableLookup<CryptoAsset, string>({ btc: 'BTC', eth: 'ETH', usdt: 'USDT', usdc: 'USDC' }),
  /** This deployment's receiving address; empty when none is configured. */
  address(asset: CryptoAsset): string {
    return CryptoAddresses[asset];
  },
  /** Scheme of the deposit URI; none means the bare address. */
  uriScheme: tableLookup<CryptoAsset, string | undefined>({
    btc: 'bitcoin:',
    eth: 'ethereum:',
    usdt: undefined,
    usdc: 'ethereum:',
  }),
} as const;
