/*
 * Checks how a notification's kind, parameters and time key become the shown title, body and time.
 * Most cases build a notification with `note` and read it through `texts`, which strips the
 * invisible isolation marks so that the expected sentences can be written plainly. The last group
 * goes through the API mapper instead, because an unknown kind is resolved there before the texts
 * are chosen.
 */
import type { AppNotification, NotificationKind } from '@/data/models';
import { ApiMappers } from '@/data/repositories/api-mappers';
import { AppLocalizations } from '@/l10n';

import { notificationTexts } from './notification-texts';

const english = new AppLocalizations('en');
const arabic = new AppLocalizations('ar');

/** Without the invisible marks that keep each value whole inside the sentence. */
const visible = (text: string) => text.replace(/[\u2068\u2069]/g, '');

/**
 * The defaults give "3h ago", which lets the table of kinds share one expected time.
 */
function note(
  kind: NotificationKind,
  params: Record<string, string>,
  timeKey = 'notificationsTimeHoursAgo',
  timeParams: Record<string, string> = { hours: '3' },
): AppNotification {
  // The id and read flag are fixed because the texts do not depend on them.
  return { id: 'n1', kind, params, timeKey, timeParams, read: false };
}

/**
 * The time is returned as it is: `notificationTexts` isolates the title and body parameters, but
 * not the time's.
 */
function texts(n: AppNotification, l10n = english) {
  const { title, body, time } = notificationTexts(l10n, n);
  return { title: visible(title), body: visible(body), time };
}

// Each row gives a kind, its parameters and the expected English title and body. A broadcast has
// no wording of its own; both of its texts are the parameters themselves.
describe('notificationTexts', () => {
  it.each<[NotificationKind, Record<string, string>, string, string]>([
    ['interest', { amount: '$1.20' }, 'Interest earned', '$1.20 interest added to your wallet'],
    ['saved', { amount: '$50.00', goal: 'Holiday' }, 'Saved successfully', '$50.00 added to your Holiday'],
    ['goalMilestone', { goal: 'House', percent: '50' }, 'Goal milestone', 'House is 50% funded, keep going!'],
    [
      'circleTurn',
      { circle: 'Lagos Ajo' },
      'Your turn is coming',
      'You are next to receive the Lagos Ajo pot',
    ],
    [
      'vaultLock',
      { vault: 'Rainy day', rate: '15' },
      'VaultLock update',
      'Your Rainy day vault is earning 15% p.a.',
    ],
    ['newSignIn', { location: 'Berlin' }, 'New sign-in', 'A new sign-in from Berlin'],
    ['deposit', { amount: '$100.00' }, 'Money added', '$100.00 was added to your wallet.'],
    ['withdrawal', { amount: '$20.00' }, 'Withdrawal sent', '$20.00 is on its way to your account.'],
    ['investmentTrade', { detail: 'Bought 2 AAPL' }, 'Trade filled', 'Bought 2 AAPL.'],
    ['referralBonus', { amount: '$5.00' }, 'Referral bonus', 'You earned $5.00 from a referral.'],
    [
      'circleContribution',
      { detail: 'Lagos Ajo' },
      'Contribution received',
      'Your contribution to Lagos Ajo was recorded.',
    ],
    [
      'kycApproved',
      { level: 'Tier 2' },
      'Identity verified',
      'Your account is now Tier 2-verified with higher limits.',
    ],
    [
      'businessApproved',
      { name: 'Acme Ltd' },
      'Business approved',
      'Acme Ltd is now active — enjoy higher limits and statements.',
    ],
    [
      'broadcast',
      { title: 'New rates', body: 'AutoSave now earns 13%.' },
      'New rates',
      'AutoSave now earns 13%.',
    ],
  ])('%s reads from its parameters', (kind, params, title, body) => {
    expect(texts(note(kind, params))).toEqual({ title, body, time: '3h ago' });
  });

  // With just a title given, a broadcast shows "Hello" and the literal "{body}", so one missing
  // parameter does not affect the other text.
  it('keeps a placeholder whose parameter is missing as written', () => {
    expect(texts(note('deposit', {})).body).toBe('{amount} was added to your wallet.');
    expect(texts(note('broadcast', { title: 'Hello' }))).toMatchObject({ title: 'Hello', body: '{body}' });
  });

  it('translates on the device in the shown language', () => {
    // The Arabic wording is not pinned down: the title must differ from the English one and the
    // amount must survive, so a translation can be reworded without breaking the test.
    const arabicDeposit = texts(note('deposit', { amount: '$100.00' }), arabic);
    expect(arabicDeposit.title).not.toBe('Money added');
    expect(arabicDeposit.body).toContain('$100.00');
  });

  it.each([
    ['notificationsTimeJustNow', {}, 'Just now'],
    ['notificationsTimeYesterday', {}, 'Yesterday'],
    ['notificationsTimeDaysAgo', { days: '4' }, '4d ago'],
    ['notificationsTimeWeeksAgo', { weeks: '2' }, '2w ago'],
    // Only the relative-time keys: any other key of the app's table is not the backend's to show.
    ['walletInsufficientBalance', {}, 'Just now'],
    ['', {}, 'Just now'],
  ])('the time key %s', (timeKey, timeParams, time) => {
    // The last two rows show the fallback: a key outside the relative-time set, even one the app
    // has a text for, reads "Just now".
    expect(texts(note('interest', { amount: '$1' }, timeKey, timeParams)).time).toBe(time);
  });
});

describe('a kind this build does not know', () => {
  it.each([
    [
      { title: 'Payment late', body: 'Ada has not paid cycle 2.' },
      'Payment late',
      'Ada has not paid cycle 2.',
    ],
    // Without its own texts it falls back to the first kind, as the reader always did.
    [{ amount: '$3.00' }, 'Interest earned', '$3.00 interest added to your wallet'],
  ])('with %j reads "%s"', (params, title, body) => {
    // `circle_late` is not a known kind. With its own title and body the notification shows those;
    // with just an amount of $3.00 it reads as interest. No time key is given, so the match covers
    // the title and body alone.
    const read = ApiMappers.notification({ id: 'n9', kind: 'circle_late', params });
    expect(texts(read)).toMatchObject({ title, body });
  });
});
