import type { PlatformTexts } from './en';

export const platformAr: PlatformTexts = {
  cancel: 'إلغاء',
  ok: 'حسنًا',
  dismiss: 'إغلاق',
  back: 'رجوع',
  selectDate: 'اختر التاريخ',
  copiedToClipboard: 'تم النسخ إلى الحافظة',
  deleteDigit: 'حذف',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  tabBar: 'الأقسام الرئيسية',
  notAvailableTitle: 'الصفحة غير متاحة',
  notAvailableMessage: 'هذه الصفحة غير متاحة في هذا الإصدار من التطبيق.',
  goHome: 'الذهاب إلى الرئيسية',
  swapCurrencies: 'تبديل العملتين',
  currencyFrom: 'من',
  currencyTo: 'إلى',
};
