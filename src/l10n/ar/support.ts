import type { enSupport } from '../en/support';

export const arSupport: Record<keyof typeof enSupport, string> = {
  supportLiveChat: 'الدردشة المباشرة',
  supportChatSub: 'تحدّث مع فريق الدعم',
  supportChatUnavailable: 'الدردشة المباشرة غير متاحة حاليًا',
  supportChatHint: 'اكتب رسالة…',
  supportChatEmpty: 'أرسل رسالة لبدء المحادثة',
  supportFaqQ1: 'كيف أتحقق من هويتي؟',
  supportFaqA1: 'انتقل إلى الملف الشخصي ← الهوية (KYC) وأرسل وثيقة هويتك. يكتمل التحقق عادةً خلال دقائق.',
  supportFaqQ2: 'متى يمكنني السحب من الخزنة المقفلة؟',
  supportFaqA2:
    'الخزنة المقفلة وديعة لأجل محدد — تُفتح الأموال عند الاستحقاق. وتحصل على الفائدة مقدّمًا عند القفل.',
  supportFaqQ3: 'كيف تُحتسب الفائدة؟',
  supportFaqA3:
    'تُحتسب الفائدة يوميًا على أرصدة المحفظة المرنة والادخار التلقائي والخزنة المقفلة وفق المعدل السنوي لكل منتج.',
  supportFaqQ4: 'كيف تعمل دفعات الجمعيات؟',
  supportFaqA4: 'يساهم كل عضو مرة واحدة في كل دورة. وفي كل دورة تُصرف الحصيلة كاملة للعضو التالي في الترتيب.',
  supportFaqQ5: 'هل أموالي محمية؟',
  supportFaqA5: 'تُحفظ الأرصدة لدى شركاء دفع خاضعين للرقابة، وكل تحويل مشفّر ومحمي بالرمز السري.',
  supportTitle: 'المساعدة والدعم',
  supportContact: 'التواصل مع الدعم',
  supportEmail: 'راسلنا عبر البريد',
  supportFaq: 'مواضيع شائعة',
  supportChatNotSent: 'لم تُرسَل',
  supportChatRetry: 'إعادة المحاولة',
  supportChatDiscard: 'حذف',
  supportChatSend: 'إرسال الرسالة',
  supportChatSending: 'جارٍ الإرسال…',
};
