/*
 * Supplies five Arabic letters, each pairing printed text with the facts a correct reading gives,
 * and exports them as one list that becomes part of the whole corpus. Nothing is computed here: a
 * text and its expected block are written by hand and have to be changed together. Eastern Arabic
 * digits and separators become plain numbers and ISO dates in the facts, so ١٬٢٣٤٫٥٦ ر.س is
 * expected as 1234.56 SAR. Payment periods are stored already resolved: the invoice of 15 March
 * allows 14 days, hence 2027-03-29.
 */
import type { CorpusLetter } from './corpus-letter';

// Made-up letters: every name, address, account and number here is invented. Digits are
// Eastern Arabic, as the letters print them.

const invoice: CorpusLetter = {
  id: 'ar-invoice-electricity',
  language: 'ar',
  pages: [
    {
      pageNumber: 1,
      text: `شركة الكهرباء الوطنية
فرع الرياض - طريق الملك فهد
السيد أحمد مثال
حي النخيل، الرياض
التاريخ: ١٥ مارس ٢٠٢٧
فاتورة رقم ٢٠٢٧٠٣١١٨٧
فترة الاستهلاك من ٠١/٠٢/٢٠٢٧ إلى ٢٨/٠٢/٢٠٢٧
قيمة الاستهلاك: ١٬٠٧٣٫٥٣ ر.س
ضريبة القيمة المضافة ١٥٪: ١٦١٫٠٣ ر.س
المبلغ المستحق: ١٬٢٣٤٫٥٦ ر.س
يرجى سداد المبلغ خلال ١٤ يوم من تاريخ الفاتورة.
في حال عدم السداد سيتم فصل الخدمة وإضافة رسوم إعادة التوصيل.
شركة الكهرباء الوطنية - خدمة العملاء`,
    },
  ],
  expected: {
    kind: 'invoice',
    issuer: 'شركة الكهرباء الوطنية',
    dates: [
      { role: 'letterDate', date: '2027-03-15', pageNumber: 1 },
      { role: 'periodStart', date: '2027-02-01', pageNumber: 1 },
      { role: 'periodEnd', date: '2027-02-28', pageNumber: 1 },
      { role: 'paymentDue', date: '2027-03-29', pageNumber: 1 },
    ],
    amounts: [
      { role: 'amount', value: 1073.53, currency: 'SAR', pageNumber: 1 },
      { role: 'tax', value: 161.03, currency: 'SAR', pageNumber: 1 },
      { role: 'amountDue', value: 1234.56, currency: 'SAR', pageNumber: 1 },
    ],
    actions: [{ kind: 'pay', dueDate: '2027-03-29', pageNumber: 1 }],
    warnings: ['furtherSteps'],
  },
};

/**
 * Two ways of writing dates meet here: ١٠/٠٣/٢٠٢٧ is read day first as 10 March, and نيسان is a
 * name for April, which gives 2027-04-06. The hour ١٠:٣٠ has no field in ExpectedFacts, so it is
 * not recorded. Bringing the old passport and photos counts as part of attending, not as an action
 * of its own.
 */
const appointment: CorpusLetter = {
  id: 'ar-appointment-passports',
  language: 'ar',
  pages: [
    {
      pageNumber: 1,
      text: `المديرية العامة للجوازات
مكتب جوازات المدينة
التاريخ: ١٠/٠٣/٢٠٢٧
إلى السيدة: فاطمة مثال
الموضوع: موعد لتجديد جواز السفر
تحية طيبة وبعد،
نود إعلامكم بأنه تم تحديد موعد لكم لتجديد جواز السفر.
الموعد: يوم الثلاثاء ٦ نيسان ٢٠٢٧ الساعة ١٠:٣٠ صباحاً
المكان: مكتب جوازات المدينة، الطابق الثاني
يرجى إحضار جواز السفر القديم وصورتين شخصيتين.
رسوم التجديد: ٣٠٠ ر.س تدفع عند الحضور.
وتفضلوا بقبول فائق الاحترام،
مدير مكتب الجوازات`,
    },
  ],
  expected: {
    kind: 'appointment',
    issuer: 'المديرية العامة للجوازات',
    dates: [
      { role: 'letterDate', date: '2027-03-10', pageNumber: 1 },
      { role: 'appointment', date: '2027-04-06', pageNumber: 1 },
    ],
    amounts: [{ role: 'fee', value: 300, currency: 'SAR', pageNumber: 1 }],
    actions: [{ kind: 'attend', dueDate: '2027-04-06', pageNumber: 1 }],
    warnings: [],
  },
};

/**
 * Facts carry the page they are printed on, even when they depend on another page. The right to
 * object runs 30 days from the notice date on page 1, so 20 March gives 19 April, but the sentence
 * stands on page 2. The offence date ١٤/٠٣/٢٠٢٧ must not turn up among the dates. A payment asked
 * for before 30 April is expected with 30 April itself.
 */
const fine: CorpusLetter = {
  id: 'ar-fine-traffic',
  language: 'ar',
  pages: [
    {
      pageNumber: 1,
      text: `الإدارة العامة للمرور
إشعار مخالفة مرورية
رقم المخالفة: ٧٧١٢٠٤٥
التاريخ: ٢٠/٠٣/٢٠٢٧
السيد أحمد مثال
نحيطكم علماً بأنه تم رصد مخالفة تجاوز السرعة المحددة بتاريخ ١٤/٠٣/٢٠٢٧ على طريق الملك عبدالعزيز.
تفاصيل الغرامة في الصفحة التالية.`,
    },
    {
      pageNumber: 2,
      text: `الإدارة العامة للمرور - الصفحة ٢
قيمة الغرامة: ٥٠٠ ر.س
يجب سداد الغرامة قبل ٣٠/٠٤/٢٠٢٧.
في حال التأخر عن السداد تضاعف الغرامة وتضاف رسوم تأخير.
يحق لكم الاعتراض على المخالفة خلال ٣٠ يوماً من تاريخ الإشعار.`,
    },
  ],
  expected: {
    kind: 'fine',
    issuer: 'الإدارة العامة للمرور',
    dates: [
      { role: 'letterDate', date: '2027-03-20', pageNumber: 1 },
      { role: 'paymentDue', date: '2027-04-30', pageNumber: 2 },
      { role: 'deadline', date: '2027-04-19', pageNumber: 2 },
    ],
    amounts: [{ role: 'fine', value: 500, currency: 'SAR', pageNumber: 2 }],
    actions: [
      { kind: 'pay', dueDate: '2027-04-30', pageNumber: 2 },
      { kind: 'object', dueDate: '2027-04-19', pageNumber: 2 },
    ],
    warnings: ['lateFee', 'legalDeadline', 'furtherSteps'],
  },
};

/**
 * The figures add up: 6500 + 1625 + 375 = 8500 gross, and 8500 - 850 = 7650 net. The deduction is
 * listed as a positive plain amount. The heading names only a month and a year, so no letterDate
 * is expected.
 */
const payslip: CorpusLetter = {
  id: 'ar-payslip-palm',
  language: 'ar',
  pages: [
    {
      pageNumber: 1,
      text: `شركة النخيل للتجارة
كشف راتب شهر مارس ٢٠٢٧
اسم الموظف: خالد مثال
الرقم الوظيفي: ١٠٤٢
الفترة: من ١/٣/٢٠٢٧ إلى ٣١/٣/٢٠٢٧
الراتب الأساسي: ٦٬٥٠٠٫٠٠ ر.س
بدل السكن: ١٬٦٢٥٫٠٠ ر.س
بدل النقل: ٣٧٥٫٠٠ ر.س
إجمالي الراتب: ٨٬٥٠٠٫٠٠ ر.س
الخصومات (التأمينات الاجتماعية): ٨٥٠٫٠٠ ر.س
صافي الراتب: ٧٬٦٥٠٫٠٠ ر.س`,
    },
  ],
  expected: {
    kind: 'payslip',
    issuer: 'شركة النخيل للتجارة',
    dates: [
      { role: 'periodStart', date: '2027-03-01', pageNumber: 1 },
      { role: 'periodEnd', date: '2027-03-31', pageNumber: 1 },
    ],
    amounts: [
      { role: 'amount', value: 6500, currency: 'SAR', pageNumber: 1 },
      { role: 'amount', value: 1625, currency: 'SAR', pageNumber: 1 },
      { role: 'amount', value: 375, currency: 'SAR', pageNumber: 1 },
      { role: 'grossPay', value: 8500, currency: 'SAR', pageNumber: 1 },
      { role: 'amount', value: 850, currency: 'SAR', pageNumber: 1 },
      { role: 'netPay', value: 7650, currency: 'SAR', pageNumber: 1 },
    ],
    actions: [],
    warnings: [],
  },
};

/**
 * The one Arabic letter in dirhams: د.إ has to give AED where the others give SAR. آذار is March,
 * in both the letter date and the deadline. The threat to suspend the account accounts for
 * furtherSteps.
 */
const bank: CorpusLetter = {
  id: 'ar-bank-amal',
  language: 'ar',
  pages: [
    {
      pageNumber: 1,
      text: `بنك الأمل
إدارة خدمة العملاء
التاريخ: ٥ آذار ٢٠٢٧
عزيزي العميل سامي مثال،
رصيد حسابك الحالي: ٢٬٥٠٠٫٠٠ د.إ
يرجى تحديث بياناتك الشخصية قبل ٣١ آذار ٢٠٢٧ لتجنب إيقاف الحساب.
مع خالص التحية`,
    },
  ],
  expected: {
    kind: 'bank',
    issuer: 'بنك الأمل',
    dates: [
      { role: 'letterDate', date: '2027-03-05', pageNumber: 1 },
      { role: 'deadline', date: '2027-03-31', pageNumber: 1 },
    ],
    amounts: [{ role: 'balance', value: 2500, currency: 'AED', pageNumber: 1 }],
    actions: [{ kind: 'request', dueDate: '2027-03-31', pageNumber: 1 }],
    warnings: ['furtherSteps'],
  },
};

/**
 * The constants above are private to this module, so a new letter reaches the corpus only once it
 * is added to this list.
 */
export const arabicLetters: readonly CorpusLetter[] = [invoice, appointment, fine, payslip, bank];
