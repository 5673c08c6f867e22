/** The Arabic texts: the same keys, placeholders, icons and slides as the English tree. */
import type { Translations } from './en';
import type { GuideSlide, StartStep } from './types';

/** The Arabic tree lacks two English keys that no view reads. */
type ArabicTranslations = Omit<Translations, 'intro' | 'label'> & {
  /**
   * `Omit` first takes `intro` out whole, then the intersection puts this narrower form back. Both
   * steps are needed: intersecting the full `Translations` with a narrower `intro` would leave
   * `subheader` required, because an intersection demands the members of both sides. With the key
   * gone from the type, reading `intro.subheader` from a value typed this way is a compile error
   * instead of an undefined at run time.
   */
  intro: Omit<Translations['intro'], 'subheader'>;
  /**
   * The same two steps for `label`, which drop `use_before` and leave the similar `use_within` in
   * place. `Omit` accepts any key name, whether or not the source type has it. If `use_before`
   * were renamed in the English tree, this line would still compile but would no longer leave
   * anything out, and the new name would count as required here. The string has to follow such a
   * rename by hand.
   */
  label: Omit<Translations['label'], 'use_before'>;
};

/**
 * Only `heading` and `description` are translated. `id` and `imageUri` are identifiers and equal
 * those of the English slide, so both languages point to the same picture. "QR" stays in Latin
 * letters inside the Arabic sentence. The characters are stored in reading order, although an
 * editor that mixes both directions may draw them elsewhere on the line; judge an edit by the
 * stored order and not by where a word seems to stand.
 */
const s1: GuideSlide = {
  id: 's1',
  heading: 'امسح الرمز لفتح القفل',
  description: 'امسح رمز QR الموجود على مقود السكوتر لفتح قفله وبدء رحلتك.',
  imageUri: 'PNG/guide/scan.png',
};
/**
 * Its heading is the same as that of `e2` in `end_ride.guide`, but the two speak of different
 * moments. Here the buckle goes into its holder so that the cable does not hang loose while
 * riding, with `buckleAnimation`; there the cable is locked around a post or tree before the ride
 * ends, with `cableLockAnimation`. Tell the slides apart by `id`, since a search for the heading
 * finds both.
 */
const s5: GuideSlide = {
  id: 's5',
  heading: 'ثبّت القفل',
  description: 'أدخل مشبك القفل في مكانه على الجانب حتى لا يتدلى الكابل أثناء القيادة.',
  lottiUri: 'buckleAnimation',
};
/**
 * The verb that opens this heading means "push" here, but the same spelling means "pay" in other
 * texts of this tree, such as `payment.wallet.subtitle`, `payment_options.cash_desc` and
 * `violation.pay_button`. A search and replace on the word would therefore change both meanings,
 * so edit such texts one by one. The description keeps the English order of actions: the push
 * comes first, the throttle after it.
 */
const s2: GuideSlide = {
  id: 's2',
  heading: 'ادفع دفعة خفيفة',
  description: 'ادفع السكوتر بقدمك دفعة خفيفة، ثم اضغط على مقبض السرعة برفق لتنطلق.',
  lottiUri: 'pushOffAnimation',
};
/**
 * The figure in the note is written with ASCII digits, as are the other numbers in this tree (60%,
 * 15, 011 and 015), which agrees with the digits that the date functions produce. An Eastern
 * Arabic figure here would mix two digit styles in one language. The wording gives a ceiling, "may
 * reach 100", and not a fixed fine; a new translation has to keep that sense.
 */
const s3: GuideSlide = {
  id: 's3',
  heading: 'راكب واحد فقط',
  description: 'السكوتر مخصص لشخص واحد. لا تركب مع مرافق أبدًا.',
  note: 'قد تصل غرامة وجود راكب ثانٍ على السكوتر إلى 100 جنيه.',
  imageUri: 'PNG/guide/two-riders.png',
};
/**
 * Holds index 4 in both lists that use it. `start_ride.guide` ends here, while the top-level
 * `guide` goes on with `e1` at index 5 and `e2` at index 6. An index therefore names the same
 * slide in those two lists only from 0 to 4, and in `end_ride.guide` index 0 is already `e1`.
 * Carry an `id` and not an index from one list to another.
 */
const s4: GuideSlide = {
  id: 's4',
  heading: 'لا تضع قدمك على الرفرف',
  description: 'أبقِ قدميك على السطح. لا تقف على الرفرف الخلفي فهو يكبح العجلة الخلفية.',
  imageUri: 'PNG/guide/feet-on-deck.png',
};
/**
 * Feeds both `e1` slides, so one edit reaches both. Their heading and picture are typed out twice
 * and need two edits. The slide in `end_ride.guide` also carries a note, which in Arabic is the
 * same sentence as `end_ride.note`. The English tree words these two differently, so code cannot
 * count on them being equal, and a change to the Arabic wording has to be made in both places.
 */
const e1Description = 'أوقف السكوتر منتصبًا على حامله بعيدًا عن الممرات والمداخل والمنحدرات.';
/**
 * Feeds both `e2` slides, which differ in all else but the `id`. In the top-level `guide` the
 * heading is the question that also serves as `end_ride.title`, beside a still picture; in
 * `end_ride.guide` it is an instruction, with a note and an animation. The question is typed out
 * in both places, so rewording `end_ride.title` leaves the guide slide with the old text unless
 * that is changed as well.
 */
const e2Description = 'لف الكابل حول عمود أو شجرة واقفله قبل إنهاء الرحلة.';

/**
 * These steps have no `id`, so their position is what matches them with the English ones: one
 * person, safe riding, parking in a zone. Reordering one language alone would break that match
 * without a compile error, because the array type fixes neither order nor length. The `imgUrl`
 * values are the English paths unchanged, and each belongs to the text beside it, so move a step
 * as a whole.
 */
const startSteps: StartStep[] = [
  { title: 'شخص واحد فقط', desc: 'كل سكوتر مخصص لراكب واحد.', imgUrl: 'PNG/start/one_person.png' },
  { title: 'قُد بأمان', desc: 'ارتدِ الخوذة والتزم بقواعد المرور.', imgUrl: 'PNG/start/helmet.png' },
  {
    title: 'اركن داخل منطقة',
    desc: 'أنهِ رحلتك في إحدى مناطق الركن الظاهرة على الخريطة.',
    imgUrl: 'PNG/start/parking.png',
  },
];

/**
 * Names in double braces stay in Latin letters and match the English ones, so one set of values
 * suits both languages. In `warning.experience_level.message`, label "خبير" and speed 25 give
 * "تحتاج إلى مستوى الخبرة "خبير" لتفعيل سرعة 25 كم/س". Word order may differ from English, the
 * names may not. `icon` values are identifiers and stay untranslated. `error.suspended.message`
 * and `error.document_upload.message` stop in mid-sentence, and `warning.verify_account.message`
 * ends in a blank: a full stop or a trim there would alter a sentence that is still open.
 */
const ar: ArabicTranslations = {
  intro: {
    header: 'تنقّل في مدينتك على طريقتك',
  },
  guide: [
    s1,
    s5,
    s2,
    s3,
    s4,
    {
      id: 'e1',
      heading: 'اركن بشكل صحيح',
      description: e1Description,
      imageUri: 'PNG/guide/scooter-on-side.png',
    },
    {
      id: 'e2',
      heading: 'هل ركنت السكوتر وأقفلته؟',
      description: e2Description,
      imageUri: 'PNG/guide/lock.png',
    },
  ],
  start_ride: {
    title: 'ابدأ الرحلة',
    speed_heading: 'وضع السرعة',
    payment_header: 'الدفع',
    passes: {
      heading: 'وفّر حتى 60% مع الباقات، واحصل على دقائق مخفضة وفتح قفل مجاني بلا حدود',
    },
    steps: startSteps,
    guide: [s1, s5, s2, s3, s4],
  },
  end_ride: {
    title: 'هل ركنت السكوتر وأقفلته؟',
    subtitle: 'التقط صورة سريعة تُظهر السكوتر مركونًا بشكل مرتب ومقفلًا.',
    note: 'قد تصل غرامة الركن الخاطئ إلى 100 جنيه.',
    outside_zone_note: 'لا يمكنك إنهاء الرحلة هنا. يُرجى العودة إلى إحدى مناطق القيادة المحددة.',
    unlock_cable: 'فتح الكابل',
    camera_headline: 'التقط صورة واضحة للسكوتر',
    guide: [
      {
        id: 'e1',
        heading: 'اركن بشكل صحيح',
        description: e1Description,
        note: 'قد تصل غرامة الركن الخاطئ إلى 100 جنيه.',
        imageUri: 'PNG/guide/scooter-on-side.png',
      },
      {
        id: 'e2',
        heading: 'ثبّت القفل',
        description: e2Description,
        note: 'قد تصل غرامة إنهاء الرحلة دون قفل الكابل إلى 100 جنيه.',
        lottiUri: 'cableLockAnimation',
      },
    ],
  },
  update: {
    title: 'حان وقت التحديث!',
    subtitle: 'أجرينا بعض التغييرات وأضفنا ميزات جديدة لتحسين تجربتك.',
    icon: 'settings',
  },
  offline: {
    title: 'أنت غير متصل',
    subtitle: 'يبدو أن هناك مشكلة في اتصالك بالإنترنت!',
  },
  location: {
    title: 'خدمة الموقع مطلوبة',
    subtitle: 'يُرجى تفعيل خدمة الموقع والسماح للتطبيق بالوصول إلى موقعك.',
  },
  login: {
    header: 'أدخل رقم هاتفك المحمول',
    subheader: 'سنرسل إليك رمزًا في رسالة نصية لتسجيل الدخول.',
    disclaimer: 'بالمتابعة فإنك توافق على شروط الاستخدام وتؤكد أنك قرأت سياسة الخصوصية',
    otp: {
      header: 'أدخل الرمز',
      subheader: 'أرسلنا رمزًا لمرة واحدة في رسالة نصية إلى رقم هاتفك.',
      input: 'الرمز',
      resend_label: 'لم يصلك الرمز؟',
    },
    no_code: {
      message: 'لم يصلك الرمز بعد؟ نحن هنا لمساعدتك.',
      cta: 'تحدث معنا',
    },
  },
  register: {
    title: 'أنشئ ملفك الشخصي',
    subtitle: 'اختر صورة رمزية وأخبرنا قليلًا عن نفسك لتبدأ القيادة.',
  },
  edit_profile: {
    title: 'تعديل الملف الشخصي',
  },
  verify_account: {
    title: 'توثيق الحساب',
    header: 'ارفع بطاقة هويتك',
    subheader:
      'حرصًا على سلامة عملائنا، يجب ألا يقل عمرك عن 15 عامًا لاستخدام خدمتنا، لذلك نطلب منك توثيق هويتك بمسح وثيقة هوية سارية (بطاقة الرقم القومي أو بطاقة الإقامة أو جواز السفر)',
    camera_headline: 'ضع بطاقة الهوية أو جواز السفر داخل الإطار',
    footer: 'نتعامل مع حماية البيانات بجدية تامة، وهذه خطوة مهمة جدًا تساعدنا على ضمان سلامة خدمتنا.',
  },
  wallet: {
    topup: {
      title: 'شحن الرصيد',
      heading: 'اشحن رصيدك',
      subheading: 'اختر المبلغ الذي تريد إضافته إلى رصيدك.',
    },
    passes: {
      title: 'الباقات',
      heading: 'وفّر حتى 60% مع الباقة',
      subheading: 'اركب أكثر وادفع أقل.',
      disclamer: '* الباقات غير قابلة للاسترداد',
      soon: {
        title: 'الباقات قادمة قريبًا',
        subtitle: 'نجهّز لك باقات الرحلات.',
        content: ['دقائق مخفضة كل يوم', 'فتح قفل مجاني بلا حدود', 'سعر واحد للمدة كلها'],
      },
      empty: {
        title: 'احصل على باقتك!',
        heading: 'وفّر حتى 60% مع الباقات.',
        subtitle: 'احصل على دقائق مخفضة وفتح قفل مجاني بلا حدود',
        content: ['دقائق مخفضة كل يوم', 'فتح قفل مجاني بلا حدود', 'تتجدد الدقائق يوميًا'],
        button: 'عرض الباقات',
      },
      outside_zone: {
        title: 'الباقات غير متاحة هنا',
        subtitle: 'باقات الرحلات غير متاحة حاليًا في منطقتك. يمكنك شحن محفظتك ومواصلة استخدام الخدمة.',
      },
      active: {
        title: 'الباقة الحالية',
        remaining_days: 'الأيام المتبقية',
        remaining_total: 'الإجمالي المتبقي ',
        remaining_today: 'المتبقي اليوم',
        reset_at: 'وقت التجديد',
        pass_validity: 'صلاحية الباقة',
        current_day_activity: 'دقائق اليوم',
      },
    },
    vouchers: {
      title: 'القسائم',
      heading: 'هل لديك رمز قسيمة؟',
      subheading: 'استخدم رموز القسائم للحصول على دقائق مجانية.',
      success: 'تم تطبيق القسيمة! استمتع بدقائقك المجانية.',
      fail: 'عذرًا! ربما انتهت صلاحية هذه القسيمة أو استُخدمت من قبل.',
    },
  },
  delete: {
    title: 'حذف الحساب',
    description: 'حذف حسابك نهائيًا',
    content: 'يؤسفنا رحيلك. يُرجى العلم أنه لا يمكن التراجع عن هذا الإجراء وستفقد جميع بيانات حسابك',
    subcontent: 'للتأكيد، يُرجى إدخال آخر 4 أرقام من رقم هاتف الحساب ثم الضغط على حذف',
  },
  delete_card: {
    title: 'حذف البطاقة',
    subtitle: 'هل أنت متأكد من أنك تريد حذف هذه البطاقة',
  },
  history: {
    title: 'سجل الرحلات',
    empty: {
      heading: 'لا توجد رحلات بعد',
      subheading: 'ستظهر رحلاتك المكتملة هنا.',
    },
  },
  summary: {
    title: 'شكرًا، {{name}}',
    question: 'كيف كانت رحلتك؟',
  },
  payment_cards: {
    title: 'بطاقات الدفع',
    subtitle: 'إدارة بطاقاتك',
  },
  payment: {
    wallet: {
      title: 'المحفظة',
      subtitle: 'ادفع من رصيد محفظتك',
      footer: 'يُخصم المبلغ من رصيدك فورًا.',
    },
  },
  payment_qr: {
    title: 'رمز الحساب',
    subtitle: 'اعرض رمز QR على مندوبنا',
  },
  payment_options: {
    cash: 'نقدًا',
    cash_desc: 'ادفع لمندوبنا نقدًا',
    mobile_wallet: 'محفظة الهاتف',
    mobile_wallet_desc: 'فودافون، أورنج، وي، اتصالات..',
    new_card: 'بطاقة جديدة',
    new_card_desc: 'بطاقة ائتمان / خصم',
    account_balance: 'رصيد الحساب',
    account_balance_desc: 'ادفع من رصيد محفظتك',
  },
  cart: {
    topup: 'شحن الرصيد',
    passes: 'باقة الرحلات',
    vouchers: 'قسيمة',
    violation: 'غرامة رحلة',
  },
  drawer: {
    greeting: '{{name}}',
  },
  navigation: {
    wallet: 'المحفظة',
    account: 'الحساب',
    history: 'سجل الرحلات',
    guide: 'طريقة القيادة',
    chat: 'المحادثة المباشرة',
    payment_cards: 'بطاقات الدفع',
    start_instructions: 'تعليمات البدء',
    end_instructions: 'تعليمات الإنهاء',
  },
  label: {
    use_within: 'استخدمها خلال',
    you_are_covered: 'أنت مشمول بالتغطية',
    no_minutes_left_today: 'لم تتبقَّ دقائق اليوم',
    valid_until: 'صالحة حتى: {{date}}',
    used_today: 'المستخدم اليوم',
    topup: 'شحن الرصيد',
    wallet_balance: 'رصيد المحفظة',
    active_pass: 'الباقة الحالية',
    expired: 'منتهية',
    expires_in: 'تنتهي خلال: {{time}}',
    day: 'يوم',
    hour: 'ساعة',
    month: 'شهر',
    minute: 'دقيقة',
    second: 'ثانية',
    scooter: 'سكوتر',
    bike: 'دراجة',
    manage: 'إدارة ( {{count}} )',
    bonus: '{{bonus}} دقيقة مجانية',
    enter_voucher_code: 'أدخل رمز القسيمة',
    soon: 'قريبًا',
    new: 'جديد',
    search: 'بحث',
    no_refund: 'الرسوم غير قابلة للاسترداد',
    settings: 'الإعدادات',
    level: 'المستوى',
    or: 'أو',
    verified: 'موثّق',
    unverified: 'غير موثّق',
    processing: 'قيد المراجعة',
    version: 'الإصدار {{number}}',
    user_agreement: 'اتفاقية الاستخدام',
    privacy_policy: 'سياسة الخصوصية',
    account_information: 'معلومات الحساب',
    name: 'الاسم',
    first_name: 'الاسم الأول',
    last_name: 'اسم العائلة',
    phone: 'رقم الهاتف',
    email: 'البريد الإلكتروني',
    last_four_digits: 'آخر 4 أرقام',
    balance: 'الرصيد',
    free_minutes: 'الدقائق المجانية',
    ride_pass: 'باقة الرحلات',
    prepaid: 'مسبق الدفع',
    postpaid: 'آجل الدفع',
    minutes: 'دقيقة',
    payment_method: 'طريقة الدفع',
    my_saved_cards: 'بطاقاتي المحفوظة',
    pay_by_card: 'الدفع بالبطاقة',
    pay_by_wallet: 'الدفع بالمحفظة',
    pay_by: 'اختر طريقة الدفع',
    new_card: 'بطاقة جديدة',
    order_summary: 'ملخص الطلب',
    select_payment_method: 'اختر طريقة الدفع',
    total_duration: 'الإجمالي',
    duration: 'المدة',
    validity: 'الصلاحية',
    total_amount: 'المبلغ الإجمالي',
    unlock_fee: 'فتح القفل',
    payable_time: 'المدة المحتسبة',
    free_time: 'مجانًا',
    per_minute: 'للدقيقة',
    per_day: 'في اليوم',
    max_per_day: 'الحد الأقصى يوميًا',
    loading: 'جارٍ التحميل...',
    balance_value: 'الرصيد: {{value}} جنيه',
    cash_value: '{{value}} جنيه',
    minute_value: '{{value}} دقيقة',
    battery_value: 'البطارية {{value}}%',
    battery: 'البطارية',
    distance: 'المسافة',
    total_cost: 'التكلفة الإجمالية',
    enter_code: 'أدخل الرمز',
    time_remaining: 'الوقت المتبقي',
    payment: {
      status: {
        processing: 'جارٍ تنفيذ عملية الدفع',
        success: 'تم الدفع بنجاح',
        success_message: 'شكرًا {{name}}، اكتمل طلب الدفع الخاص بك بنجاح.',
        pending_title: 'الدفع قيد الانتظار',
        pending_message: 'جارٍ تأكيد عملية الدفع، وقد يستغرق ذلك بضع دقائق.',
      },
      contact_support: 'تواصل مع الدعم',
    },
    lock_warning: 'تأكد من تثبيت قفل الكابل قبل القيادة.',
    reserved_time_remaining: 'الوقت المتبقي للحجز',
    speed_mode: {
      beginner: 'مبتدئ',
      default: 'عادي',
      expert: 'خبير',
    },
    levels: {
      a: 'مستجد',
      b: 'مستكشف',
      c: 'محترف',
      d: 'أسطوري',
    },
    bundle_labels: {
      popular: 'الأكثر طلبًا',
      best_value: 'الأفضل قيمة',
      recommended: 'موصى به',
      limited_time: 'لفترة محدودة',
      new: 'جديد',
      special_offer: 'عرض خاص',
    },
    copied: 'تم النسخ!',
    tap_to_copy: 'اضغط للنسخ',
  },
  abbr: {
    second: 'ث',
    minute: 'د',
    hour: 'س',
    currency: 'جنيه',
    kmh: 'كم/س',
    km: 'كم',
  },
  promo: {
    not_found: {
      title: 'العرض غير متاح',
      subtitle: 'انتهت صلاحية هذا العرض أو لم يعد متاحًا.',
    },
  },
  button: {
    understand: 'حسنًا، فهمت',
    redeem: 'استبدال',
    ready: 'لنبدأ',
    login: 'تسجيل الدخول',
    send_code: 'إرسال الرمز',
    confirm: 'تأكيد',
    continue: 'متابعة',
    logout: 'تسجيل الخروج',
    delete: 'حذف',
    save: 'حفظ',
    edit_profile: 'تعديل الملف الشخصي',
    scan: 'امسح وانطلق',
    start_ride: 'افتح القفل وابدأ',
    end_ride: 'إنهاء الرحلة',
    take_picture: 'التقط صورة',
    cancel_ride: 'إلغاء الرحلة',
    resume_ride: 'استئناف الرحلة',
    resend: 'إعادة الإرسال',
    select: 'اختيار',
    update: 'تحديث',
    buy_bundle: 'اشحن {{bundle}} جنيه',
    buy_pass: 'اشترك',
    view_passes: 'عرض الباقات',
    cancel: 'إلغاء',
    done: 'تم',
    back: 'رجوع',
    allow_camera_access: 'السماح بالوصول إلى الكاميرا',
    navigate: 'الاتجاهات',
    reserve: 'احجز ({{amount}} جنيه)',
    reservation: 'احجز',
    cancel_reservation: 'إلغاء الحجز',
    contact_us: 'تواصل معنا',
    verify_account: 'توثيق الحساب',
    view_fine: 'عرض الغرامة',
    scan_id: 'مسح الوثيقة',
    reset: 'إعادة التعيين',
    settings: 'الإعدادات',
    close: 'إغلاق',
  },
  error: {
    document_not_clear: {
      title: 'الوثيقة غير واضحة',
      message: 'يُرجى إعادة التقاط الصورة مع التأكد من الإضاءة الجيدة ووضوح التركيز وظهور الوثيقة كاملة.',
      icon: 'alert-triangle',
    },
    sms_provider:
      'نواجه مشكلة مؤقتة في خدمة الرسائل النصية للعملاء الذين تبدأ أرقامهم بـ 011 و015. كن مطمئنًا، فنحن نعمل بجد على حل هذه المشكلة وسنصلحها قريبًا. شكرًا لصبرك!',
    invalid_code: 'الرمز الذي أدخلته غير صحيح',
    generic: {
      title: 'عذرًا',
      message: 'نأسف، لم نتمكن من إتمام طلبك. يُرجى المحاولة مرة أخرى الآن أو لاحقًا.',
      icon: 'alert-triangle',
    },
    mobile_wallet_not_found: {
      message: 'لم نعثر على محفظة هاتف مرتبطة بهذا الرقم. يُرجى تجربة رقم آخر أو طريقة دفع أخرى.',
    },
    payment_fail: {
      title: 'فشلت عملية الدفع',
      message: 'نأسف، لم نتمكن من إتمام الطلب. يُرجى المحاولة مرة أخرى أو تجربة طريقة دفع أخرى.',
    },
    camera_permission: {
      title: 'إذن الكاميرا مطلوب',
      message: 'نحتاج إلى الوصول إلى الكاميرا لنتمكن من مسح الرمز وفتح قفل السكوتر.',
    },
    location_permission: {
      title: 'إذن الموقع مطلوب',
      message: 'نحتاج إلى التحقق من موقعك لنتمكن من تشغيل السكوتر.',
      icon: 'navigate',
    },
    location_service_fail: {
      title: 'خدمة الموقع مطلوبة',
      message: 'يُرجى تفعيل خدمة الموقع والسماح للتطبيق بالوصول إلى موقعك.',
      icon: 'navigate',
    },
    scooter_unavailable: {
      title: 'السكوتر خارج الخدمة',
      message: 'عذرًا! هذا السكوتر خارج الخدمة حاليًا.',
      icon: 'slash',
    },
    scooter_too_far: {
      title: 'اقترب أكثر!',
      message: 'يبدو أنك بعيد جدًا عن السكوتر.',
      icon: 'path',
    },
    unable_to_start_ride: {
      title: 'تعذّر بدء الرحلة!',
      message: 'نأسف بشدة، يبدو أن خطأً ما قد حدث! يُرجى المحاولة مرة أخرى.',
      icon: 'alert-triangle',
    },
    unable_to_start_scooter: {
      title: 'تعذّر تشغيل السكوتر!',
      message: 'نأسف بشدة، يبدو أن هناك مشكلة في السكوتر! يُرجى المحاولة مرة أخرى أو التواصل معنا.',
      icon: 'alert-triangle',
    },
    battery_is_too_low_to_start_scooter: {
      title: 'مستوى البطارية منخفض جدًا',
      message: 'لا يمكن تشغيل هذا السكوتر. يُرجى اختيار سكوتر آخر بمستوى بطارية أعلى.',
      icon: 'battery-low',
    },
    unable_to_stop_scooter: {
      title: 'تعذّر إيقاف السكوتر!',
      message: 'نأسف بشدة، يبدو أن هناك مشكلة في السكوتر! يُرجى المحاولة مرة أخرى أو التواصل معنا.',
      icon: 'alert-triangle',
    },
    trip_already_ended: {
      title: 'انتهت الرحلة بالفعل',
      message: 'يُرجى التحقق من حالة رحلتك أو التواصل مع الدعم لمزيد من المساعدة.',
      icon: 'slash',
    },
    balance_not_sufficient: {
      title: 'الرصيد غير كافٍ',
      message: 'يُرجى التأكد من وجود رصيد كافٍ في حسابك ثم المحاولة مرة أخرى.',
      icon: 'wallet',
    },
    scooter_is_reserved_by_another_user: {
      title: 'السكوتر محجوز',
      message: 'عذرًا، لا يمكنك استخدام هذا السكوتر لأنه محجوز حاليًا لعميل آخر.',
      icon: 'alert-triangle',
    },
    invalid_payment_method: {
      title: 'حدّث طريقة الدفع!',
      message: 'يُرجى اختيار طريقة دفع صالحة لتبدأ رحلتك.',
      icon: 'wallet',
    },
    suspended: {
      title: 'الحساب موقوف',
      message: 'تم إيقاف حسابك، ولمزيد من المعلومات يُرجى التواصل عبر',
      icon: 'slash',
    },
    document_upload: {
      title: 'تعذّر رفع الوثيقة',
      message: 'تحقق من اتصالك بالإنترنت وحاول مرة أخرى، وإذا استمرت المشكلة يُرجى التواصل عبر',
      icon: 'alert-triangle',
    },
    unable_to_start_reservation: {
      title: 'تعذّر بدء الحجز!',
      message: 'نأسف بشدة، يبدو أن خطأً ما قد حدث! يُرجى المحاولة مرة أخرى.',
      icon: 'alert-triangle',
    },
    unstarted_vrim: {
      title: 'رحلة لم تبدأ!',
      message: 'لديك رحلة لم تبدأ بعد، ولبدء رحلة جديدة يُرجى إلغاء الرحلة الحالية.',
    },
    unended_vrim: {
      title: 'رحلة لم تنتهِ!',
      message: 'لم تنتهِ رحلتك بشكل صحيح. يُرجى التواصل مع الدعم لمساعدتك على إنهائها وتجنب رسوم إضافية.',
    },
    user_already_have_active_subscription: {
      title: 'لديك اشتراك فعّال بالفعل',
      message: 'لا يمكنك تفعيل اشتراك جديد قبل انتهاء الاشتراك الحالي أو إلغائه.',
      icon: 'alert-triangle',
    },
    subscription_is_not_active: {
      title: 'الاشتراك غير فعّال',
      message: 'عذرًا، الاشتراك الذي تحاول استخدامه غير فعّال حاليًا.',
      icon: 'slash',
    },
    pass_type_is_not_active: {
      title: 'نوع الباقة غير متاح',
      message: 'نوع الباقة المختار غير متاح حاليًا، يُرجى اختيار باقة أخرى.',
      icon: 'alert-triangle',
    },
    user_has_active_pass: {
      title: 'لديك باقة فعّالة بالفعل',
      message: 'لا يمكنك تفعيل باقة جديدة قبل انتهاء الباقة الحالية أو إلغائها.',
      icon: 'wallet',
    },
    insufficient_balance: {
      title: 'الرصيد غير كافٍ',
      message: 'رصيدك لا يكفي لتفعيل الاشتراك أو الباقة، يُرجى شحن رصيدك والمحاولة مرة أخرى.',
      icon: 'wallet',
    },
  },
  warning: {
    low_balance: {
      title: 'اشحن رصيدك',
      message: 'رصيد حسابك منخفض جدًا، يُرجى شحن حسابك.',
      icon: 'wallet',
    },
    verify_account: {
      title: 'وثّق حسابك',
      message: 'نرجو منك رفع وثيقة هوية سارية من خلال ',
      icon: 'profile',
    },
    experience_level: {
      title: 'يلزم مستوى {{label}}',
      message: 'تحتاج إلى مستوى الخبرة "{{label}}" لتفعيل سرعة {{speed}} كم/س',
      icon: 'alert-octagon',
    },
    account_suspended: {
      message: 'تم إيقاف حسابك. يُرجى التواصل مع الدعم للمساعدة.',
    },
  },
  success: {
    ride_start: {
      title: 'بدأت رحلتك بنجاح!',
      message: 'يُرجى الالتزام بالقواعد، ولا تقُد أبدًا أمام السيارات، وارتدِ الخوذة!',
      icon: 'check',
    },
    ride_resume: {
      title: 'لنواصل الرحلة!',
      message: 'تم فتح قفل السكوتر، ويمكنك استئناف رحلتك.',
      icon: 'check',
    },
    ride_cancel: {
      title: 'تم إلغاء رحلتك',
      message: 'ألغينا الرحلة بنجاح، ويمكنك الآن بدء رحلة جديدة.',
      icon: 'check',
    },
    reservation_start: {
      title: 'بدأ الحجز بنجاح',
      message: 'حجزنا السكوتر من أجلك، توجّه إليه الآن لتبدأ رحلتك!',
      icon: 'check',
    },
  },
  info: {
    reservation_expired: {
      title: 'انتهى الحجز',
      message: 'انتهت مدة حجزك، لكن لا تقلق، يمكنك إجراء حجز جديد.',
      icon: 'clock',
    },
    payment_unconfirmed: {
      title: 'لم يتم تأكيد الدفع بعد',
      message: 'لم يصلنا رد بخصوص عملية الدفع بعد. يرجى مراجعة محفظتك قبل الدفع مرة أخرى.',
      icon: 'clock',
    },
  },
  violation: {
    header: 'الحساب موقوف',
    suspended_notice: 'تم إيقاف حسابك مؤقتًا بسبب مخالفة أثناء رحلة.',
    fine: 'الغرامة',
    pay_button: 'ادفع {{amount}} جنيه',
    pay_with_wallet: 'أُقرّ بذلك',
    fee_waived_note: 'أُعفيت من رسوم مخالفتك الأولى، ولن تُعفى من رسوم المخالفات القادمة.',
    status_paid: 'مدفوعة',
    status_unpaid: 'غير مدفوعة',
    banner: 'لديك غرامة غير مدفوعة. اضغط للعرض.',
  },
};

/**
 * The tree is built once, when the module is first loaded, and each importer gets that same
 * object, nested slides and lists included. Treat it as read-only: a text written into it at run
 * time would show up for all other readers. The import of `Translations` is type-only and is
 * erased when compiled, so loading the Arabic texts does not by itself load the English ones.
 */
export default ar;
