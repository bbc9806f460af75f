import { isolate } from './bidi';
import { ar } from './ar';
import { AppLocalizations } from './app-localizations';

test('an isolated address sits whole inside the Arabic sentence', () => {
  const text = new AppLocalizations('ar').tr('authOtpBlurb', { email: isolate('e2e-1@example.com') });
  expect(ar.authOtpBlurb).toContain('{email}');
  expect(text).toContain('\u2068e2e-1@example.com\u2069');
  expect(text).not.toContain('{email}');
});
