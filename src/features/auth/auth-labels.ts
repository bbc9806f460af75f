import { languageCode } from '@/l10n';

/** Screen-reader names of icon-only controls on the sign-in screens, which have no visible text. */
const texts = {
  deleteDigit: { en: 'Delete', ar: 'حذف' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
} as const;

export type AuthLabelKey = keyof typeof texts;

export function authLabel(key: AuthLabelKey, locale: string): string {
  return languageCode(locale) === 'ar' ? texts[key].ar : texts[key].en;
}
