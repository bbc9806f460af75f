import { en } from '@/l10n';

import { greetingKey } from './greeting-key';

const hourOf = (time: string) => new Date(`2025-01-06T${time}:00`).getHours();

describe('greetingKey', () => {
  it.each([
    ['00:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['16:59', 'Good afternoon'],
    ['17:00', 'Good evening'],
    ['23:59', 'Good evening'],
  ])('at %s greets with "%s"', (time, text) => {
    expect(en[greetingKey(hourOf(time))]).toBe(text);
  });
});
