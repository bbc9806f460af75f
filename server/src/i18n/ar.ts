/**
 * The server's one table of texts: each English template (the key, with `{name}` placeholders) and
 * its Arabic. Refusals, success messages, transaction descriptions and notification texts are all
 * written through it. Amounts inside the texts stay in US format ("$1,234.56") in both languages.
 */
export const AR = {
  /* ---------- Generic refusals ---------- */
  'Please sign in again.': 'يُرجى تسجيل الدخول مرة أخرى.',
  '{what} was not found.': 'لم يتم العثور على {what}.',
  'This item': 'هذا العنصر',
  'This circle': 'هذه الجمعية',
  'This plan': 'هذه الخطة',
  'This goal': 'هذا الهدف',
  'A statement': 'كشف الحساب',
  'This conversation': 'هذه المحادثة',
  'This device': 'هذا الجهاز',
  'This payment method': 'وسيلة الدفع هذه',
  'Insufficient balance.': 'الرصيد غير كافٍ.',
  'Too many attempts. Try again in {minutes} minute(s).':
    'محاولات كثيرة جدًا. حاول مرة أخرى بعد {minutes} دقيقة.',
  'The given data was invalid.': 'البيانات المُرسلة غير صالحة.',
  'This endpoint does not exist.': 'هذا المسار غير موجود.',
  'This item was not found.': 'لم يتم العثور على هذا العنصر.',
  'The request is too large.': 'الطلب كبير جدًا.',
  'This content type is not supported here.': 'نوع المحتوى هذا غير مدعوم هنا.',
  'The upload has too many parts.': 'يحتوي الرفع على أجزاء كثيرة جدًا.',
  'The request body is not valid JSON.': 'نص الطلب ليس بتنسيق JSON صالح.',
  'The request could not be understood.': 'تعذّر فهم الطلب.',
  'We are busy right now. Please try again.': 'نحن مشغولون الآن. يُرجى المحاولة مرة أخرى.',
  'Something went wrong on our side. Please try again.': 'حدث خطأ من جهتنا. يُرجى المحاولة مرة أخرى.',
  'The server is out of storage space. Please try again later.':
    'نفدت مساحة التخزين على الخادم. يُرجى المحاولة لاحقًا.',

  /* ---------- Request validation ---------- */
  "The {name} may only contain letters, digits, spaces and punctuation such as ' - . , & ( ) /.":
    "لا يجوز أن يحتوي {name} إلا على حروف وأرقام ومسافات وعلامات ترقيم مثل ' - . , & ( ) /.",
  'The {name} contains control characters that aren’t allowed.': 'يحتوي {name} على محارف تحكّم غير مسموح بها.',
  'Enter a valid e-mail address.': 'أدخل عنوان بريد إلكتروني صالحًا.',
  'Enter the 6-digit code.': 'أدخل الرمز المكوّن من 6 أرقام.',
  'Choose one of your own payout accounts.': 'اختر أحد حسابات السحب الخاصة بك.',
  'The {name} is not in a valid format.': 'تنسيق {name} غير صالح.',
  'The {name} field is required.': 'حقل {name} مطلوب.',
  'The {name} must be a number.': 'يجب أن يكون {name} رقمًا.',
  'The {name} must be a whole number.': 'يجب أن يكون {name} عددًا صحيحًا.',
  'The {name} must be true or false.': 'يجب أن تكون قيمة {name} صحيحة أو خاطئة.',
  'The {name} must be text.': 'يجب أن يكون {name} نصًا.',
  'The request body must be a JSON object.': 'يجب أن يكون نص الطلب كائن JSON.',
  'The {name} must be an object.': 'يجب أن يكون {name} كائنًا.',
  'The {name} has the wrong type.': 'نوع {name} غير صحيح.',
  'The {name} must be at least {limit} characters.': 'يجب ألا يقل {name} عن {limit} محارف.',
  'The {name} may not be longer than {limit} characters.': 'يجب ألا يزيد {name} على {limit} محرفًا.',
  'The {name} must be greater than {limit}.': 'يجب أن يكون {name} أكبر من {limit}.',
  'The {name} must be at least {limit}.': 'يجب ألا يقل {name} عن {limit}.',
  'The {name} may not be greater than {limit}.': 'يجب ألا يزيد {name} على {limit}.',
  'The selected {name} is invalid.': 'قيمة {name} المختارة غير صالحة.',
  'The {name} must be accepted.': 'يجب قبول {name}.',
  'The {name} field is not allowed.': 'حقل {name} غير مسموح به.',
  'The request body is empty.': 'نص الطلب فارغ.',
  'The {name} is invalid.': '{name} غير صالح.',
  'The {name} must be a positive amount with at most two decimals.':
    'يجب أن يكون {name} مبلغًا موجبًا بمنزلتين عشريتين على الأكثر.',

  /* ---------- Uploads ---------- */
  'The {name} file is not expected here.': 'ملف {name} غير متوقَّع هنا.',
  'Send one {name} file only.': 'أرسل ملف {name} واحدًا فقط.',
  'The file is empty.': 'الملف فارغ.',
  'Upload a JPEG, PNG, HEIC, WebP or PDF file.': 'ارفع ملفًا بصيغة JPEG أو PNG أو HEIC أو WebP أو PDF.',
  'Unsupported file type.': 'نوع الملف غير مدعوم.',
  'Each file may be at most {size}.': 'يجب ألا يزيد حجم كل ملف على {size}.',
  'Another upload of yours is still in progress. Try again when it has finished.':
    'ما زال رفع آخر لك قيد التنفيذ. حاول مرة أخرى عند انتهائه.',
  'You have uploaded the most files allowed for today. Try again tomorrow.':
    'لقد رفعت الحد الأقصى المسموح به من الملفات لهذا اليوم. حاول مرة أخرى غدًا.',

  /* ---------- Sign-in and accounts ---------- */
  'This e-mail address is already registered.': 'عنوان البريد الإلكتروني هذا مسجَّل بالفعل.',
  'These credentials do not match our records.': 'بيانات الدخول هذه لا تطابق سجلاتنا.',
  'This code has expired. Request a new one.': 'انتهت صلاحية هذا الرمز. اطلب رمزًا جديدًا.',
  'Too many wrong attempts. Request a new code.': 'محاولات خاطئة كثيرة جدًا. اطلب رمزًا جديدًا.',
  'The code is incorrect.': 'الرمز غير صحيح.',
  'The passwords do not match.': 'كلمتا المرور غير متطابقتين.',
  'Enter your full name.': 'أدخل اسمك الكامل.',
  'This password is too common. Choose one that is harder to guess.':
    'كلمة المرور هذه شائعة جدًا. اختر كلمة يصعب تخمينها.',
  'The password cannot be made of spaces only.': 'لا يمكن أن تتكوّن كلمة المرور من مسافات فقط.',
  'The password cannot be your e-mail address.': 'لا يمكن أن تكون كلمة المرور هي عنوان بريدك الإلكتروني.',
  'If an account exists for this address, a reset code is on its way.':
    'إذا كان هناك حساب بهذا العنوان، فإن رمز إعادة التعيين في طريقه إليك.',
  'Your password has been reset. Please sign in.': 'تمت إعادة تعيين كلمة المرور. يُرجى تسجيل الدخول.',
  'A new code is on its way.': 'رمز جديد في طريقه إليك.',
  'Your e-mail is already verified.': 'بريدك الإلكتروني موثَّق بالفعل.',
  'Local network': 'الشبكة المحلية',
  'Unknown location': 'موقع غير معروف',
  'Unknown device': 'جهاز غير معروف',
  Unknown: 'غير معروف',
  'Android device': 'جهاز Android',
  'Password reset': 'إعادة تعيين كلمة المرور',
  'Your Tallymere verification code': 'رمز التحقق من Tallymere',
  'Your Tallymere verification code is {code}. It expires in 10 minutes. If you did not sign up, ignore this e-mail.':
    'رمز التحقق من Tallymere هو {code}. تنتهي صلاحيته خلال 10 دقائق. إذا لم تقم بالتسجيل، فتجاهل هذه الرسالة.',
  'Reset your Tallymere password': 'إعادة تعيين كلمة مرور Tallymere',
  'Your Tallymere password reset code is {code}. It expires in 10 minutes. If you did not ask for it, ignore this e-mail.':
    'رمز إعادة تعيين كلمة مرور Tallymere هو {code}. تنتهي صلاحيته خلال 10 دقائق. إذا لم تطلبه، فتجاهل هذه الرسالة.',
  'Your account still holds money. Move it out before you delete the account.':
    'ما زال حسابك يحتوي على أموال. انقلها قبل حذف الحساب.',
  'You have a running VaultLock or investment. Delete the account after it has matured.':
    'لديك خزنة مقفلة أو استثمار قائم. احذف الحساب بعد استحقاقه.',
  'You have received a circle payout and still owe its remaining contributions. Pay them before you delete the account.':
    'لقد استلمت دفعة من جمعية وما زلت مدينًا بباقي مساهماتها. سدّدها قبل حذف الحساب.',

  /* ---------- Wallet ---------- */
  'A single deposit may not exceed {amount}.': 'يجب ألا يتجاوز الإيداع الواحد {amount}.',
  'Choose the crypto asset you sent.': 'اختر العملة الرقمية التي أرسلتها.',
  'An asset and a transaction hash go with crypto deposits only.':
    'العملة ورمز المعاملة يخصّان إيداعات العملات الرقمية فقط.',
  'This transaction hash has already been submitted.': 'تم إرسال رمز المعاملة هذا من قبل.',
  'This amount is too small to convert.': 'هذا المبلغ أصغر من أن يُحوَّل.',
  'Enter a valid transaction hash.': 'أدخل رمز معاملة صالحًا.',
  'A proof goes with crypto deposits only.': 'إثبات الدفع يخص إيداعات العملات الرقمية فقط.',
  'Your daily {kind} limit is {limit}; {remaining} is left today.':
    'حدّك اليومي لـ{kind} هو {limit}؛ المتبقي اليوم {remaining}.',
  deposit: 'الإيداع',
  withdrawal: 'السحب',
  'Wallet top-up': 'شحن المحفظة',
  'Crypto deposit · {asset}': 'إيداع عملة رقمية · {asset}',
  'Withdrawal to {name}': 'سحب إلى {name}',
  'Withdrawal to bank': 'سحب إلى البنك',
  'Converted to {code}': 'تحويل إلى {code}',
  'Converted from {code}': 'تحويل من {code}',
  'Interest payout': 'صرف الفائدة',
  'Opening balance': 'الرصيد الافتتاحي',
  'Referral earnings': 'أرباح الإحالة',
  'Referral bonus · {name}': 'مكافأة إحالة · {name}',
  Card: 'بطاقة',
  'Bank transfer': 'تحويل بنكي',
  '{asset} on-chain': '{asset} على السلسلة',
  'Card {number}': 'بطاقة {number}',
  'Bank {number}': 'بنك {number}',

  /* ---------- Payment methods ---------- */
  'Enter a valid card number.': 'أدخل رقم بطاقة صالحًا.',
  'Enter a valid expiry date (MM/YY).': 'أدخل تاريخ انتهاء صالحًا (MM/YY).',
  'A card has no routing code.': 'البطاقة ليس لها رمز توجيه.',
  'A card has no wallet address.': 'البطاقة ليس لها عنوان محفظة.',
  'A card has no network.': 'البطاقة ليس لها شبكة.',
  'Enter a valid account number.': 'أدخل رقم حساب صالحًا.',
  'Enter a valid routing or sort code.': 'أدخل رمز توجيه أو رمز فرز صالحًا.',
  'A bank account has no expiry date.': 'الحساب البنكي ليس له تاريخ انتهاء.',
  'A bank account has no wallet address.': 'الحساب البنكي ليس له عنوان محفظة.',
  'A bank account has no network.': 'الحساب البنكي ليس له شبكة.',
  'Enter a valid wallet address.': 'أدخل عنوان محفظة صالحًا.',
  'A crypto wallet has no account number.': 'محفظة العملات الرقمية ليس لها رقم حساب.',
  'A crypto wallet has no expiry date.': 'محفظة العملات الرقمية ليس لها تاريخ انتهاء.',
  'A crypto wallet has no routing code.': 'محفظة العملات الرقمية ليس لها رمز توجيه.',

  /* ---------- Savings ---------- */
  'Minimum save is {amount}.': 'الحد الأدنى للادخار {amount}.',
  'The minimum target is {amount}.': 'الحد الأدنى للهدف {amount}.',
  'The deadline must be a date (YYYY-MM-DD).': 'يجب أن يكون الموعد النهائي تاريخًا (YYYY-MM-DD).',
  'Choose a deadline from tomorrow to ten years ahead.': 'اختر موعدًا نهائيًا من الغد حتى عشر سنوات مقبلة.',
  'Minimum lock is {amount}.': 'الحد الأدنى للقفل {amount}.',
  'The tenor must be from {min} to {max} days.': 'يجب أن تكون المدة من {min} إلى {max} يومًا.',
  'AutoSave · {name}': 'الادخار التلقائي · {name}',
  '{name} goal': 'هدف {name}',
  'VaultLock · {name}': 'الخزنة المقفلة · {name}',
  'VaultLock interest · {name}': 'فائدة الخزنة المقفلة · {name}',
  'VaultLock matured · {name}': 'استحقاق الخزنة المقفلة · {name}',
  '{name} · interest': '{name} · فائدة',
  '{name} · upfront interest': '{name} · فائدة مقدَّمة',

  /* ---------- Circles ---------- */
  'Verify your identity to create a circle: you will be holding other members’ money.':
    'وثّق هويتك لإنشاء جمعية: ستكون مؤتمنًا على أموال الأعضاء الآخرين.',
  'The contribution must be from $1.00 to $100,000.00.': 'يجب أن تكون المساهمة من $1.00 إلى $100,000.00.',
  'You are already a member of this circle.': 'أنت عضو في هذه الجمعية بالفعل.',
  'This circle isn’t active.': 'هذه الجمعية غير نشطة.',
  'You’ve already contributed this cycle.': 'لقد ساهمت في هذه الدورة بالفعل.',
  'Name your circle.': 'سمِّ دائرتك.',
  'You have received a payout from this circle. You can leave once you have paid every remaining cycle.':
    'لقد استلمت دفعة من هذه الجمعية. يمكنك المغادرة بعد سداد كل الدورات المتبقية.',
  'As its creator you can leave this circle once it has finished.':
    'بصفتك منشئ الجمعية يمكنك مغادرتها بعد انتهائها.',
  'This circle is running. You can leave once it has finished.':
    'هذه الجمعية جارية. يمكنك المغادرة بعد انتهائها.',
  'Circle payout · {circle}': 'دفعة الجمعية · {circle}',
  'Circle goal reached · {circle}': 'تحقق هدف الجمعية · {circle}',
  'Circle contribution · {circle}': 'مساهمة في الجمعية · {circle}',
  'Circle contribution': 'مساهمة في الجمعية',
  You: 'أنت',
  'Former member': 'عضو سابق',
  'Circle refund · {circle}': 'استرداد من الجمعية · {circle}',
  '{member} has not paid cycle {cycle} of {circle}, due {due}.':
    'لم يسدّد {member} الدورة {cycle} من {circle}، وكان موعدها {due}.',
  'You have not paid cycle {cycle} of {circle}, due {due}.':
    'لم تسدّد الدورة {cycle} من {circle}، وكان موعدها {due}.',
  'Payment late': 'دفعة متأخرة',
  'Circle stopped': 'توقفت الجمعية',
  '{circle} was stopped after a member defaulted. {amount} was returned to your wallet.':
    'توقفت جمعية «{circle}» بعد تخلّف أحد الأعضاء عن السداد. أُعيد {amount} إلى محفظتك.',
  '{circle} was stopped after a member defaulted.': 'توقفت جمعية «{circle}» بعد تخلّف أحد الأعضاء عن السداد.',

  /* ---------- Investing ---------- */
  'This product is not available.': 'هذا المنتج غير متاح.',
  'Minimum is {amount}.': 'الحد الأدنى {amount}.',
  'This stock cannot be traded here.': 'لا يمكن تداول هذا السهم هنا.',
  'The price of {symbol} has moved to {price}. Refresh and try again.':
    'تغيّر سعر {symbol} إلى {price}. حدّث الصفحة وحاول مرة أخرى.',
  'The minimum trade is $1.00.': 'الحد الأدنى للصفقة $1.00.',
  'This order is too large.': 'هذا الأمر كبير جدًا.',
  'You don’t hold enough {symbol} to sell that amount.': 'لا تملك ما يكفي من {symbol} لبيع هذه الكمية.',
  'The number of shares is too small.': 'عدد الأسهم صغير جدًا.',
  'The price must be a positive amount.': 'يجب أن يكون السعر مبلغًا موجبًا.',
  'Subscription · {name}': 'اكتتاب · {name}',
  'Matured · {name}': 'استحقاق · {name}',
  'Bought {shares} {symbol} @ {price}': 'شراء {shares} {symbol} بسعر {price}',
  'Sold {shares} {symbol} @ {price}': 'بيع {shares} {symbol} بسعر {price}',
  'Invested {amount} in {name}': 'استثمار {amount} في {name}',

  'Government-backed short-term debt. Capital-protected with a fixed return paid at maturity.':
    'دين حكومي قصير الأجل. رأس المال محمي مع عائد ثابت يُدفع عند الاستحقاق.',
  'Diversified pool of high-grade short-term instruments. Withdraw any time after 30 days.':
    'محفظة متنوعة من أدوات قصيرة الأجل عالية الجودة. يمكنك السحب في أي وقت بعد 30 يومًا.',
  'Tracks a basket of global blue-chip equities. Higher long-term growth with market volatility.':
    'يتتبع سلة من أسهم الشركات العالمية الكبرى. نمو أعلى على المدى الطويل مع تقلبات السوق.',
  'Income from a portfolio of commercial property. Quarterly distributions plus capital growth.':
    'دخل من محفظة عقارات تجارية. توزيعات ربع سنوية إضافة إلى نمو رأس المال.',
  'A 60/40 blend of equities and bonds for steady, diversified medium-term growth.':
    'مزيج من الأسهم والسندات بنسبة 60/40 لنمو متوازن ومتنوع على المدى المتوسط.',
  'Finances managed farm operations. Attractive yields tied to harvest cycles.':
    'يموّل عمليات زراعية مُدارة. عوائد مجزية مرتبطة بمواسم الحصاد.',

  /* ---------- Account ---------- */
  'Add a photo of your document and a selfie to verify your identity.':
    'أضف صورة لوثيقتك وصورة شخصية لتوثيق هويتك.',
  'Your documents were verified.': 'تم التحقق من وثائقك.',
  'Your business account is already active.': 'حساب عملك نشط بالفعل.',
  'Your application is already under review.': 'طلبك قيد المراجعة بالفعل.',
  'Enter your business name.': 'أدخل اسم نشاطك التجاري.',
  'The selected id type is invalid.': 'نوع الهوية المختار غير صالح.',
  'This conversation is closed. Start a new chat.': 'هذه المحادثة مغلقة. ابدأ محادثة جديدة.',
  'Type a message.': 'اكتب رسالة.',
  'Thanks for your message. A member of our support team will reply here shortly.':
    'شكرًا على رسالتك. سيرد عليك أحد أعضاء فريق الدعم هنا قريبًا.',
  "Hi {name}! You're chatting with Tallymere support. How can we help?":
    'مرحبًا {name}! أنت تتحدث مع فريق دعم Tallymere. كيف يمكننا مساعدتك؟',
  /* The wealth report's half-year and its most active wallet */
  'H1 {year}': 'النصف الأول {year}',
  'H2 {year}': 'النصف الثاني {year}',
  Wallet: 'المحفظة',
  AutoSave: 'الادخار التلقائي',
  Goals: 'الأهداف',
  VaultLock: 'الخزنة المقفلة',
  'No referral earnings to move yet.': 'لا توجد أرباح إحالة لنقلها بعد.',
  fully: 'بالكامل',
  ID: 'الهوية',
  'The Idempotency-Key header is not valid.': 'ترويسة Idempotency-Key غير صالحة.',
  'This Idempotency-Key was already used for another request.':
    'استُخدم مفتاح Idempotency-Key هذا من قبل لطلب آخر.',
  'This request is still being processed. Try again in a moment.':
    'لا يزال هذا الطلب قيد المعالجة. حاول مرة أخرى بعد لحظة.',
} as const satisfies Record<string, string>;

export type Template = keyof typeof AR;

/** Request fields as named inside Arabic messages; a field not listed keeps its English name. */
export const FIELD_NAMES_AR: Readonly<Record<string, string>> = {
  amount: 'المبلغ',
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  password_confirmation: 'تأكيد كلمة المرور',
  name: 'الاسم',
  phone: 'رقم الهاتف',
  code: 'الرمز',
  rail: 'وسيلة الدفع',
  asset: 'العملة',
  tx_hash: 'رمز المعاملة',
  destination: 'وجهة السحب',
  into: 'اتجاه التحويل',
  type: 'النوع',
  number: 'الرقم',
  holder_name: 'اسم صاحب الحساب',
  expiry: 'تاريخ الانتهاء',
  routing: 'رمز التوجيه',
  billing_address: 'عنوان الفوترة',
  address: 'العنوان',
  network: 'الشبكة',
  frequency: 'التكرار',
  amount_per_cycle: 'مبلغ كل دورة',
  target_amount: 'المبلغ المستهدف',
  deadline: 'الموعد النهائي',
  template: 'القالب',
  auto_top_up: 'الشحن التلقائي',
  principal: 'المبلغ الأساسي',
  tenor_days: 'المدة بالأيام',
  contribution_amount: 'مبلغ المساهمة',
  member_limit: 'عدد الأعضاء',
  accepted_terms: 'الشروط',
  rating: 'التقييم',
  comment: 'التعليق',
  listing_id: 'المنتج',
  symbol: 'رمز السهم',
  shares: 'عدد الأسهم',
  price: 'السعر',
  id_type: 'نوع الهوية',
  business_name: 'اسم النشاط التجاري',
  registration_no: 'رقم التسجيل',
  content: 'الرسالة',
  referral_code: 'رمز الإحالة',
  device_name: 'اسم الجهاز',
  platform: 'المنصة',
  body: 'نص الطلب',
  proof: 'إثبات الدفع',
  id_front: 'وجه الوثيقة',
  id_back: 'ظهر الوثيقة',
  selfie: 'الصورة الشخصية',
  address_doc: 'إثبات العنوان',
};
