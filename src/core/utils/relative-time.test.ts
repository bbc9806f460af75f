import { AppLocalizations } from '@/l10n';
import { ar } from '@/l10n/ar';
import { installTable } from '@/l10n/table-loader';

import { relativeAgo, relativeAgoParts } from './relative-time';

const english = new AppLocalizations('en');
installTable('ar', ar);
const arabic = new AppLocalizations('ar');

const now = new Date(2025, 0, 20, 12, 0);
const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
const H = 60;
const D = 24 * H;

test.each<[string, number, string]>([
  ['1 second', 1 / 60, 'Just now'],
  ['59 min', 59, 'Just now'],
  ['59 min 59 s', 59 + 59 / 60, 'Just now'],
  ['60 min', 60, '1h ago'],
  ['23 h 59 min', 23 * H + 59, '23h ago'],
  ['24 h', D, 'Yesterday'],
  ['47 h 59 min', 47 * H + 59, 'Yesterday'],
  ['48 h', 2 * D, '2d ago'],
  ['6 d 23 h', 6 * D + 23 * H, '6d ago'],
  ['7 d', 7 * D, '1w ago'],
  ['13 d', 13 * D, '1w ago'],
  ['20 d', 20 * D, '2w ago'],
  ['in 3 days', -3 * D, 'Just now'],
])('%s ago → %p', (_, minutes, text) => {
  expect(relativeAgo(english, ago(minutes), now)).toBe(text);
});

test('placeholder values are plain integers', () => {
  expect(relativeAgoParts(ago(5 * H + 30), now)).toEqual({
    key: 'notificationsTimeHoursAgo',
    params: { hours: '5' },
  });
});

test.each<[string, number, string]>([
  ['30 min', 30, 'الآن'],
  ['1 h', H, 'منذ ساعة'],
  ['2 h', 2 * H, 'منذ ساعتين'],
  ['3 h', 3 * H, 'منذ 3 ساعات'],
  ['11 h', 11 * H, 'منذ 11 ساعة'],
  ['24 h', D, 'أمس'],
  ['2 d', 2 * D, 'منذ يومين'],
  ['3 d', 3 * D, 'منذ 3 أيام'],
  ['7 d', 7 * D, 'منذ أسبوع'],
  ['14 d', 14 * D, 'منذ أسبوعين'],
  ['70 d', 70 * D, 'منذ 10 أسابيع'],
  ['77 d', 77 * D, 'منذ 11 أسبوعًا'],
  ['700 d', 700 * D, 'منذ 100 أسبوع'],
])('in Arabic, %s ago → %p (Western digits)', (_, minutes, text) => {
  expect(relativeAgo(arabic, ago(minutes), now)).toBe(text);
});
