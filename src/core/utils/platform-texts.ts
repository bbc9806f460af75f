import { currentLocale, languageCode } from '@/l10n';

/**
 * The few texts of the app's own stand-ins for platform components (dialog buttons, the web
 * share fallback), which the platform would otherwise translate itself.
 */
const texts = {
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  ok: { en: 'OK', ar: 'حسنًا' },
  copiedToClipboard: { en: 'Copied to clipboard', ar: 'تم النسخ إلى الحافظة' },
  selectDate: { en: 'Select date', ar: 'اختر التاريخ' },
  dismiss: { en: 'Dismiss', ar: 'إغلاق' },
} as const;

export type PlatformTextKey = keyof typeof texts;

/** The text in `locale` (default: the language shown now); English for any other language. */
export function platformText(key: PlatformTextKey, locale: string = currentLocale()): string {
  return languageCode(locale) === 'ar' ? texts[key].ar : texts[key].en;
}
