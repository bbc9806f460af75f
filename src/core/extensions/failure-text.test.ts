import { ApiException } from '@/core/api/api-exception';
import { appLocale } from '@/core/di/settings';
import { MalformedReplyError } from '@/data/repositories/api-values';
import { FakeBackend, offline } from '@/test/fake-backend';

import { failureText } from './failure-text';

const wrong = 'Something went wrong';

/** The error a real client raises when the backend cannot be reached. */
async function unreachable(): Promise<unknown> {
  const client = new FakeBackend().on('GET', '/wallet', offline).client();
  return client.get('/wallet').catch((e: unknown) => e);
}

afterEach(() => appLocale.set(null));

describe('failureText', () => {
  it.each([
    ['the first field error', new ApiException('Invalid', 422, { email: ['Taken'] }), 'Taken'],
    [
      'the message without field errors',
      new ApiException('These credentials do not match', 401),
      'These credentials do not match',
    ],
    ['"Something went wrong" for a blank message', new ApiException('  ', 500), wrong],
    ['"Something went wrong" for a malformed reply', new MalformedReplyError('a list'), wrong],
    ['"Something went wrong" for a fault of the app', new TypeError('x is undefined'), wrong],
  ])('gives %s', (_, error, expected) => {
    expect(failureText(error, wrong)).toBe(expected);
  });

  it('says the backend is out of reach when the request got no answer', async () => {
    expect(failureText(await unreachable(), wrong)).toBe(
      "Can't reach Tallymere. Check your connection and try again.",
    );
  });

  it('says so in the language shown', async () => {
    appLocale.set('ar');
    expect(failureText(await unreachable(), 'حدث خطأ ما')).toBe(
      'تعذّر الوصول إلى Tallymere. تحقّق من اتصالك وحاول مرة أخرى.',
    );
  });
});
