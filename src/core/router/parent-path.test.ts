import { parentPath } from './parent-path';

test.each([
  ['/profile/security/pin', '/profile/security'],
  ['/profile/security', '/profile'],
  ['/wallet/deposit', '/wallet'],
  ['/wallet', '/home'],
  ['/circles/ci_1', '/circles'],
  ['/notifications', '/home'],
  ['/home', null],
  ['/profile', null],
  ['/', null],
  ['/otp', '/login'],
  ['/reset-password', '/login'],
  ['/login', null],
  ['/pin', null],
])('the parent of %s is %s', (path, parent) => {
  expect(parentPath(path)).toBe(parent);
});
