import type { enLegal } from '../en/legal';

export const arLegal: Record<keyof typeof enLegal, string> = {
  aboutTitle: 'حول التطبيق',
  aboutVersion: 'الإصدار',
  aboutLegal: 'قانوني',
  aboutTerms: 'شروط الخدمة',
  aboutPrivacy: 'سياسة الخصوصية',
  aboutLicenses: 'تراخيص المصادر المفتوحة',
  aboutRate: 'قيّم التطبيق',
  legalLastUpdated: 'آخر تحديث: 1 يوليو 2026',
  legalPrivacyCollectBody:
    'نجمع المعلومات التي تقدّمها (الاسم، وبيانات التواصل، ووثائق الهوية) والبيانات الناتجة عن استخدامك لـ {app}، مثل المعاملات ومعلومات الجهاز.',
  legalPrivacyCollectHeading: '1. المعلومات التي نجمعها',
  legalPrivacyContactBody: 'للاستفسارات المتعلقة بالخصوصية تواصل مع {email}.',
  legalPrivacyContactHeading: '6. التواصل',
  legalPrivacyRightsBody:
    'يمكنك طلب الوصول إلى بياناتك الشخصية أو تصحيحها أو حذفها، مع مراعاة متطلبات الاحتفاظ القانونية.',
  legalPrivacyRightsHeading: '5. حقوقك',
  legalPrivacySecurityBody:
    'بياناتك مشفّرة أثناء النقل وأثناء التخزين. تُخزَّن بيانات الاعتماد الحساسة مثل رمزك السري على هيئة قيم مُجزّأة لا يمكن عكسها فقط.',
  legalPrivacySecurityHeading: '4. الأمان',
  legalPrivacySharingBody:
    'لا نشارك البيانات إلا مع مزوّدي الخدمات (مثل معالجي المدفوعات وشركاء التحقق من الهوية) وحيثما يقتضي القانون ذلك. لا نبيع بياناتك الشخصية أبدًا.',
  legalPrivacySharingHeading: '3. المشاركة',
  legalPrivacyTitle: 'سياسة الخصوصية',
  legalPrivacyUseBody:
    'نستخدم معلوماتك لتقديم الخدمة وتأمينها، والتحقق من هويتك، ومنع الاحتيال، والامتثال للالتزامات القانونية.',
  legalPrivacyUseHeading: '2. كيف نستخدمها',
  legalTermsAcceptanceBody:
    'بإنشاء حساب واستخدام {app} فإنك توافق على شروط الخدمة هذه. إذا كنت لا توافق، فلا تستخدم التطبيق.',
  legalTermsAcceptanceHeading: '1. قبول الشروط',
  legalTermsAccountsBody:
    'أنت مسؤول عن الحفاظ على أمان بيانات اعتمادك ورمزك السري. تتطلب بعض الميزات التحقق من الهوية (KYC) وفقًا للوائح المعمول بها.',
  legalTermsAccountsHeading: '3. الحسابات والتحقق',
  legalTermsChangesBody:
    'قد نحدّث هذه الشروط من وقت لآخر. يُعدّ استمرارك في الاستخدام بعد التغييرات قبولًا للشروط المعدّلة.',
  legalTermsChangesHeading: '7. التغييرات',
  legalTermsEligibilityBody:
    'يجب ألا يقل عمرك عن 18 عامًا وأن تكون مؤهلًا قانونيًا لإبرام عقد ملزم لاستخدام {app}.',
  legalTermsEligibilityHeading: '2. الأهلية',
  legalTermsFeesBody:
    'يتم الإفصاح عن الرسوم المطبّقة، بما فيها رسوم السحب المبكر، داخل التطبيق قبل تأكيدك لأي معاملة.',
  legalTermsFeesHeading: '5. الرسوم',
  legalTermsLiabilityBody:
    'يُقدَّم {app} "كما هو". وبالقدر الذي يسمح به القانون، لسنا مسؤولين عن الخسائر غير المباشرة أو التبعية الناشئة عن استخدامك للخدمة.',
  legalTermsLiabilityHeading: '6. المسؤولية',
  legalTermsSavingsBody:
    'أسعار الفائدة وعوائد الاستثمار تقديرية وقابلة للتغيير. تنطوي الاستثمارات على مخاطر، والأداء السابق لا يضمن النتائج المستقبلية.',
  legalTermsSavingsHeading: '4. الادخار والاستثمار',
  legalTermsTitle: 'شروط الخدمة',
};
