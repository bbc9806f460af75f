import {
  CircleType,
  Frequency,
  InvestType,
  KycLevel,
  NotificationKind,
  PlanStatus,
  RiskLevel,
  TxStatus,
  TxType,
} from './enums';
import { iconNames } from './icon-name';
import { CryptoAsset, PaymentRail } from './payment-enums';
import { Txn } from './transaction';
import { ReferredUser } from './report';
import { SavingsHistoryItem } from './history';

jest.mock('@/core/config/app-config', () => ({
  CryptoAddresses: { btc: 'bc1qtest', eth: '0xeth', usdt: 'Ttron', usdc: '0xusdc' },
}));

describe('enumeration texts', () => {
  it.each([
    [KycLevel.values.map(KycLevel.label), ['Basic', 'Verified', 'Full']],
    [KycLevel.values.map(KycLevel.description), ['Email & phone', 'ID confirmed', 'ID + selfie']],
    [Frequency.values.map(Frequency.label), ['Daily', 'Weekly', 'Monthly']],
    [
      PlanStatus.values.map(PlanStatus.label),
      ['Active', 'Paused', 'Closed', 'Matured', 'Broken', 'Completed'],
    ],
    [
      TxType.values.map(TxType.label),
      ['Deposit', 'Withdrawal', 'Interest', 'Investment', 'Transfer', 'Fee', 'Referral Bonus'],
    ],
    [TxStatus.values.map(TxStatus.label), ['Pending', 'Completed', 'Failed', 'Reversed']],
    [RiskLevel.values.map(RiskLevel.label), ['Low', 'Low–Med', 'Medium', 'Med–High']],
    [
      InvestType.values.map(InvestType.label),
      [
        'Fixed Income',
        'Commercial Paper',
        'Money Market',
        'Equity Fund',
        'Balanced Fund',
        'Real Estate',
        'Agriculture',
      ],
    ],
    [CircleType.values.map(CircleType.label), ['Rotating Payout', 'Group Goal']],
    [PaymentRail.values.map(PaymentRail.label), ['Card', 'Paystack', 'Crypto', 'Bank Transfer']],
    [
      PaymentRail.values.map(PaymentRail.description),
      [
        'Visa · Mastercard · Amex via Stripe',
        'Cards & bank, powered by Paystack',
        'BTC · ETH · USDT on-chain',
        'Direct bank deposit',
      ],
    ],
    [CryptoAsset.values.map(CryptoAsset.name), ['Bitcoin', 'Ethereum', 'Tether', 'USD Coin']],
    [CryptoAsset.values.map(CryptoAsset.symbol), ['BTC', 'ETH', 'USDT', 'USDC']],
    [CryptoAsset.values.map(CryptoAsset.uriScheme), ['bitcoin:', 'ethereum:', undefined, 'ethereum:']],
  ])('%j', (actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('reads each receiving address from the deployment settings', () => {
    expect(CryptoAsset.values.map(CryptoAsset.address)).toEqual(['bc1qtest', '0xeth', 'Ttron', '0xusdc']);
  });

  it('every icon a look table names is a known icon', () => {
    const used = [
      ...NotificationKind.values.map(NotificationKind.icon),
      ...PaymentRail.values.map(PaymentRail.icon),
      ...CircleType.values.map(CircleType.icon),
    ];
    expect(used.filter((icon) => !(iconNames as readonly string[]).includes(icon))).toEqual([]);
  });
});

describe('small derived values', () => {
  const base = {
    id: 't',
    title: 'x',
    type: 'deposit',
    amount: 12.5,
    date: new Date(0),
    status: 'completed',
    icon: 'receipt',
  } as const;

  it('signs a transaction amount by its direction', () => {
    expect(Txn.signedAmount({ ...base, direction: 'credit' })).toBe(12.5);
    expect(Txn.signedAmount({ ...base, direction: 'debit' })).toBe(-12.5);
  });

  it.each([
    ['rewarded', true],
    ['joined', false],
    ['Rewarded', false],
  ])('referred user with status %j is rewarded: %j', (status, expected) => {
    expect(ReferredUser.isRewarded({ name: 'A', joinedAt: new Date(0), reward: 10, status })).toBe(expected);
  });

  it.each([
    ['interest', true],
    ['deposit', false],
  ])('savings history kind %j is interest: %j', (kind, expected) => {
    const item = { kind, isCredit: true, label: '', amount: 1, at: new Date(0) };
    expect(SavingsHistoryItem.isInterest(item)).toBe(expected);
  });
});
