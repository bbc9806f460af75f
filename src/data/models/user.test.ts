import { AppUser, nameInitials } from './user';

const user: AppUser = {
  id: 'u1',
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  phone: '',
  kycLevel: 'basic',
  referralCode: 'ADA1',
  isBusiness: false,
};

describe('nameInitials', () => {
  it.each([
    ['  ada   byron\tlovelace ', 'AL'],
    ['ada lovelace', 'AL'],
    ['ada', 'AD'],
    ['a', 'A'],
    ['', '?'],
    ['   \t ', '?'],
    ['émile zola', 'ÉZ'],
    ['𝒜bc', '𝒜B'],
  ])('%j gives %j', (name, expected) => {
    expect(nameInitials(name)).toBe(expected);
  });
});

describe('AppUser', () => {
  it.each([
    ['Ada Lovelace', 'Ada'],
    ['Ada', 'Ada'],
    ['Ada  King Lovelace', 'Ada'],
  ])('firstName of %j is %j', (name, expected) => {
    expect(AppUser.firstName({ ...user, name })).toBe(expected);
  });

  it('initials follow the name', () => {
    expect(AppUser.initials(user)).toBe('AL');
  });

  it('copyWith replaces only the given fields and leaves the original alone', () => {
    const verified = AppUser.copyWith(user, { kycLevel: 'full' });
    expect(verified).toEqual({ ...user, kycLevel: 'full' });
    expect(verified).not.toBe(user);
    expect(user.kycLevel).toBe('basic');
    expect(AppUser.copyWith(verified, { isBusiness: true })).toEqual({
      ...user,
      kycLevel: 'full',
      isBusiness: true,
    });
    expect(AppUser.copyWith(user, {})).toEqual(user);
  });
});
