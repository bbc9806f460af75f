import { t, type LocalText } from '../i18n/text.ts';

/**
 * The most common passwords of 8 characters or more, from published breach lists; compared
 * without regard to case. Small on purpose: it stops the first guesses, not a dictionary.
 */
const COMMON = new Set([
  '12345678',
  '123456789',
  '1234567890',
  '12345678910',
  '123123123',
  '11111111',
  '00000000',
  '88888888',
  '87654321',
  '11223344',
  '12341234',
  '1q2w3e4r',
  '1qaz2wsx',
  'qwertyui',
  'qwertyuiop',
  'qwerty123',
  'qwerty12',
  'asdfghjk',
  'asdfghjkl',
  'zxcvbnm1',
  'password',
  'password1',
  'password12',
  'password123',
  'passw0rd',
  'p@ssw0rd',
  'p@ssword',
  'iloveyou',
  'iloveyou1',
  'sunshine',
  'princess',
  'football',
  'baseball',
  'superman',
  'trustno1',
  'welcome1',
  'welcome123',
  'letmein1',
  'whatever',
  'starwars',
  'computer',
  'michelle',
  'jennifer',
  'charlie1',
  'dragon12',
  'monkey123',
  'abc12345',
  'abcd1234',
  'aa123456',
  'a1b2c3d4',
  'q1w2e3r4',
  'zaq12wsx',
  'changeme',
  'internet',
  'samsung1',
  'master123',
  'admin123',
  'administrator',
  'qazwsxedc',
  'shadow12',
  'liverpool',
  'chelsea1',
  'arsenal1',
  'mustang1',
  'tallymere',
  'tallymere1',
  'tallymere123',
]);

/** Why a new password is refused, or null: a common one, only spaces, or the account's e-mail. */
export function passwordProblem(password: string, email: string): LocalText | null {
  if (password.trim() === '') return t('The password cannot be made of spaces only.');
  const folded = password.trim().toLowerCase();
  if (COMMON.has(folded)) return t('This password is too common. Choose one that is harder to guess.');
  const mail = email.trim().toLowerCase();
  if (folded === mail || folded === mail.split('@')[0])
    return t('The password cannot be your e-mail address.');
  return null;
}
