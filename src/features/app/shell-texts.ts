import { languageCode, useL10n } from '@/l10n';

export type ShellTexts = Readonly<Record<'title' | 'message' | 'goHome' | 'tabBar', string>>;

// The shell's own page for paths that are not built; its texts are not in the shared tables yet.
const texts: Readonly<Record<'en' | 'ar', ShellTexts>> = {
  en: {
    title: 'Page not available',
    message: "This page isn't available in this version of the app.",
    goHome: 'Go to Home',
    tabBar: 'Main sections',
  },
  ar: {
    title: 'الصفحة غير متاحة',
    message: 'هذه الصفحة غير متاحة في هذا الإصدار من التطبيق.',
    goHome: 'الذهاب إلى الرئيسية',
    tabBar: 'الأقسام الرئيسية',
  },
};

/** The shell's texts in the language shown. */
export function useShellTexts(): ShellTexts {
  return languageCode(useL10n().locale) === 'ar' ? texts.ar : texts.en;
}
