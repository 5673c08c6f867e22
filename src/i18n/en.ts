/**
 * The English texts. Keys and wording that screens, alerts and the backend's error codes rely on
 * are kept exactly as they are, odd spellings and trailing blanks included ("caneled",
 * "disclamer", "desciption", "Insufficient balance ").
 */
import type { GuideSlide, StartStep } from './types';

/**
 * Opens both the top-level `guide` and `start_ride.guide`, which hold this same object and not
 * copies: a changed word shows in both lists, and so would a change made to the object at run
 * time. The annotation gives the constant the full `GuideSlide` type, so `note` and `lottiUri`,
 * which are left out here, may be absent from a slide and a reader must allow for that. The number
 * in the `id` is a name and not a position, as the lists run s1, s5, s2, s3, s4. The apostrophe in
 * the description is typographic, so the single-quoted string needs no escape.
 */
const s1: GuideSlide = {
  id: 's1',
  heading: 'Scan to Unlock',
  description: 'Scan the QR code on the scooter’s handlebar to unlock it and start your vrim.',
  imageUri: 'PNG/guide/scan.png',
};
/**
 * Comes second in both lists despite its number, because the buckle has to be clipped in before
 * the push that `s2` describes. Sorting the slides by `id` would put this advice last, after the
 * rider has set off. It has `lottiUri` where `s1` has `imageUri`, and the two fields hold
 * different kinds of value: a bare animation name here, a relative path with folder and extension
 * there. To turn an animated slide into a still one, change the field together with the form of
 * its value; the name alone under `imageUri` would not be a path.
 */
const s5: GuideSlide = {
  id: 's5',
  heading: 'Secure the Lock',
  description:
    'Clip the lock buckle into its holder at the side so the cable does not dangle while you ride.',
  lottiUri: 'buckleAnimation',
};
/**
 * Third in both lists, right after the lock is secured. The text fixes an order of its own, push
 * first and throttle second, which a shorter wording or a translation has to keep. The slide has
 * no `note` key at all, as opposed to a blank one, so a reader can decide by presence whether
 * there is a note to show. `id` and `lottiUri` are the same in the Arabic tree; only the two
 * sentences differ, so a new animation name has to be entered in both trees or the languages will
 * show different animations.
 */
const s2: GuideSlide = {
  id: 's2',
  heading: 'Give a Small Push',
  description: 'Kick off with a small push, then press the throttle gently to speed up.',
  lottiUri: 'pushOffAnimation',
};
/**
 * The only one of the five shared riding slides that has a note. The limit of 100 EGP is typed by
 * hand in four places of this tree: here, in `end_ride.note`, and in the notes of `e1` and `e2` in
 * `end_ride.guide`. None is derived from another and none takes a placeholder, so a new limit
 * means four edits here and four more in the Arabic tree. A search for "EGP" finds only the
 * English ones, since the Arabic texts write the currency as a word of their own.
 */
const s3: GuideSlide = {
  id: 's3',
  heading: 'One Rider Only',
  description: 'A scooter carries one person. Never ride with a passenger.',
  note: 'A second rider on the scooter may be fined up to 100 EGP.',
  imageUri: 'PNG/guide/two-riders.png',
};
/**
 * The last of the riding slides that `guide` and `start_ride.guide` share. A further slide of this
 * kind would be declared as a constant like these and placed in both lists by hand, in the longer
 * one before `e1`, where the parking advice begins; placed in only one, it would leave the two
 * guides giving different advice. The constants also need to stand above the `en` object, because
 * its literal reads them while the module loads, and a `const` read before its declaration throws.
 */
const s4: GuideSlide = {
  id: 's4',
  heading: 'No Foot on the Fender',
  description: 'Keep both feet on the deck. Never step on the rear fender, it brakes the back wheel.',
  imageUri: 'PNG/guide/feet-on-deck.png',
};
/**
 * Kept as a string and not as a whole slide, because `e1` exists in two forms. In the top-level
 * `guide` it has no note; in `end_ride.guide` it adds one about the fine for improper parking.
 * Sharing a single object would bring the note into the general guide or lose it at the end of the
 * ride. Heading and picture are the same in both forms but typed twice, so only the description
 * can be changed in one place. An edit to "Park Correctly" or to the picture path has to be made
 * in both slides.
 */
const e1Description =
  'Park the scooter upright on its stand, out of the way of walkways, entrances and ramps.';
/**
 * Shared by the two forms of `e2`, which otherwise have only the `id` in common: "Parked and
 * locked?" with a still picture in `guide`, "Secure the Lock" with a note and an animation in
 * `end_ride.guide`. An `id` is therefore unique within one list but not across the tree, and a
 * lookup by `id` has to know which list it searches; caching slides by `id` alone would mix the
 * two forms. The text names the order that matters, first wrap and lock the cable, then end the
 * ride, and "a pole or a tree" means that either will do.
 */
const e2Description = 'Wrap the cable around a pole or a tree and lock it before you end the ride.';

/**
 * These entries use `title`, `desc` and `imgUrl`, where the guide slides use `heading`,
 * `description` and `imageUri`, so a view written for one kind cannot be handed the other. They
 * have neither `id` nor `note`: a step is known by its position, and a list key has to come from
 * the title or the index. The annotation makes the compiler check each literal against
 * `StartStep`, so a slide's field name used here by mistake is an error. The rule in the first
 * step is also that of slide `s3`, in other words; a change of the rule concerns both texts.
 */
const startSteps: StartStep[] = [
  {
    title: 'One person only',
    desc: 'Each scooter is made for a single rider.',
    imgUrl: 'PNG/start/one_person.png',
  },
  {
    title: 'Ride safely',
    desc: 'Wear a helmet and follow the traffic rules.',
    imgUrl: 'PNG/start/helmet.png',
  },
  {
    title: 'Park in a zone',
    desc: 'End your ride in one of the parking zones shown on the map.',
    imgUrl: 'PNG/start/parking.png',
  },
];

/**
 * The nesting is the address of a text, as in `error.scooter_too_far.title`, so moving a key
 * changes what readers must ask for. Entries are not uniform: `sms_provider` and `invalid_code`
 * are bare strings, `mobile_wallet_not_found` has only a message, `payment_fail` has no icon.
 * Figures are typed by hand, such as the 60% in three headings. The casts to `GuideSlide[]` give
 * inline slides the general type; without one, `end_ride.guide` would be typed by its two literals
 * alone. A cast checks less than an annotation: a surplus field in those literals passes
 * unnoticed.
 */
const en = {
  intro: {
    header: 'Ride the city, your way',
    subheader: '',
  },
  guide: [
    s1,
    s5,
    s2,
    s3,
    s4,
    {
      id: 'e1',
      heading: 'Park Correctly',
      description: e1Description,
      imageUri: 'PNG/guide/scooter-on-side.png',
    },
    {
      id: 'e2',
      heading: 'Parked and locked?',
      description: e2Description,
      imageUri: 'PNG/guide/lock.png',
    },
  ] as GuideSlide[],
  start_ride: {
    title: 'Start vrim',
    speed_heading: 'Speed mode',
    payment_header: 'Payment',
    passes: {
      heading: 'Save up to 60% with passes, get discounted minutes and unlimited free unlocks',
    },
    steps: startSteps,
    guide: [s1, s5, s2, s3, s4] as GuideSlide[],
  },
  end_ride: {
    title: 'Parked and locked?',
    subtitle: 'Snap a quick photo showing the scooter parked neatly and locked.',
    note: 'You may be fined up to 100 EGP for improper parking.',
    outside_zone_note: "You can't end the ride here. Please return to a designated riding zone.",
    unlock_cable: 'Unlock cable',
    camera_headline: 'Take a clear picture of the scooter',
    guide: [
      {
        id: 'e1',
        heading: 'Park Correctly',
        description: e1Description,
        note: 'Improper parking may be fined up to 100 EGP.',
        imageUri: 'PNG/guide/scooter-on-side.png',
      },
      {
        id: 'e2',
        heading: 'Secure the Lock',
        description: e2Description,
        note: 'Ending a ride without locking the cable may be fined up to 100 EGP.',
        lottiUri: 'cableLockAnimation',
      },
    ] as GuideSlide[],
  },
  update: {
    title: 'Time to update!',
    subtitle: 'We made some changes and added some new features to enhance your experience.',
    icon: 'settings',
  },
  offline: {
    title: 'You are offline',
    subtitle: 'It seems that there is a problem with your internet connection!',
  },
  location: {
    title: 'Location Service Required',
    subtitle: 'Please enable your location service and grant location access to the app.',
  },
  login: {
    header: 'Enter your mobile number',
    subheader: 'We will send you a code by SMS to sign in.',
    disclaimer:
      'By continuing you agree to our terms of use and confirm that you have read our privacy policy',
    otp: {
      header: 'Enter the code',
      subheader: 'We sent a one-time code by SMS to your mobile number.',
      input: 'Code',
      resend_label: 'Didn’t get the code?',
    },
    no_code: {
      message: 'Still no code? We are here to help.',
      cta: 'Chat with us',
    },
    not_mobile: 'This is not a mobile number, please enter a mobile number to get the code.',
  },
  register: {
    title: 'Create your profile',
    subtitle: 'Pick an avatar and tell us a little about yourself to start riding.',
    rules: {
      required: 'Please fill in this field.',
      too_short: 'Please enter at least 2 characters.',
      too_long: 'Please enter at most 50 characters.',
      invalid_email: 'Please enter a valid email address, like name@example.com.',
    },
  },
  edit_profile: {
    title: 'Edit Profile',
  },
  verify_account: {
    title: 'Account Verification',
    header: 'Upload Your ID',
    subheader:
      'To ensure the safety of our customers you must be at least 15 years old to use our service, therefore we require you to verify your identity by scanning a valid ID document (National ID, Residency Card or Passport)',
    camera_headline: 'Place your ID or Passport inside the frame',
    footer:
      'We take data protection very seriously and this is a very important step to help us ensure the safety of our service.',
    processing: 'Processing...',
  },
  wallet: {
    topup: {
      title: 'Top Up',
      heading: 'Recharge your balance',
      subheading: 'Choose an amount to add to your balance.',
    },
    passes: {
      title: 'Passes',
      heading: 'Save up to 60% with pass',
      subheading: 'Ride more and pay less.',
      disclamer: '* passes are non-refundable',
      soon: {
        title: 'Passes are coming soon',
        subtitle: 'We are preparing ride passes for you.',
        content: ['Discounted minutes every day', 'Unlimited free unlocks', 'One price for the whole period'],
      },
      empty: {
        title: 'Get Your Pass!',
        heading: 'Save up to 60% with passes.',
        subtitle: 'Get discounted minutes and unlimited free unlocks',
        content: [
          'One flat price',
          'Unlimited rides during your pass duration',
          'Perfect for work, errands, or just fun!',
        ],
        button: 'View Passes',
      },
      outside_zone: {
        title: 'Ride Passes Not Available Here',
        subtitle:
          'Ride passes are currently unavailable in your area. You can top up your wallet and continue using the service.',
      },
      active: {
        title: 'Active Pass',
        remaining_days: 'Days Remaining',
        remaining_total: 'Total Remaining ',
        remaining_today: 'Today Remaining',
        reset_at: 'Reset Time',
        pass_validity: 'Pass Validity',
        current_day_activity: 'Today’s Minutes',
      },
    },
    vouchers: {
      title: 'Vouchers',
      heading: 'Have a voucher code?',
      subheading: 'Use voucher codes to get free minutes.',
      success: 'Voucher applied! Enjoy your free minutes.',
      fail: 'Oops! This voucher may have expired or was already used.',
    },
  },
  delete: {
    title: 'Delete Account',
    description: 'Perminantly delete your account',
    content:
      'We are sorry to see you leaving, Please note that this action can not be undone and you will lose all your account data',
    subcontent: 'To confirm please enter the last 4 digits of the account phone number and press Delete',
  },
  delete_card: {
    title: 'Delete card',
    subtitle: 'Are you sure you want to delete this card',
  },
  history: {
    title: 'Ride History',
    empty: {
      heading: 'No rides yet',
      subheading: 'Your completed rides will appear here.',
    },
  },
  summary: {
    title: 'Thanks, {{name}}',
    question: 'How was your vrim?',
  },
  payment_cards: {
    title: 'Payment Cards',
    subtitle: 'Manage Your Cards',
  },
  payment: {
    wallet: {
      title: 'Wallet',
      subtitle: 'Pay with your wallet balance',
      footer: 'The amount is taken from your balance at once.',
    },
  },
  payment_qr: {
    title: 'Account Code',
    subtitle: 'Present the QR code to our representative',
  },
  payment_options: {
    cash: 'Cash',
    cash_desc: 'Pay our representative in cash',
    mobile_wallet: 'Mobile Wallet',
    mobile_wallet_desc: 'Vodafone, Orange, WE, Etisalat..',
    new_card: 'New Card',
    new_card_desc: 'Credit / Debit Card',
    account_balance: 'Account Balance',
    account_balance_desc: 'Pay from your wallet balance',
  },
  cart: {
    topup: 'Top Up',
    passes: 'Ride Pass',
    vouchers: 'Voucher',
    violation: 'Ride Fine',
  },
  drawer: {
    greeting: '{{name}}',
  },
  navigation: {
    wallet: 'Wallet',
    account: 'Account',
    history: 'Ride History',
    guide: 'How To Ride',
    chat: 'Live Chat',
    payment_cards: 'Payment Cards',
    start_instructions: 'Start Instructions',
    end_instructions: 'End Instructions',
  },
  label: {
    map_menu: 'Menu',
    map_passes: 'Ride passes',
    map_unlock: 'Unlock the vehicle',
    map_follow_location: 'Show my location',
    a11y: {
      back: 'Back',
      calling_code: 'Calling code {{code}}, change country',
      star: '{{count}} of {{total}} stars',
      avatar: 'Avatar {{count}} of {{total}}',
      torch: 'Torch, hold to light',
      vehicle_code: 'Vehicle code',
      dismiss: 'Dismiss',
    },
    use_within: 'Use within',
    use_before: 'Use before',
    you_are_covered: 'You are covered',
    no_minutes_left_today: 'No minutes left today',
    valid_until: 'Valid until: {{date}}',
    used_today: 'Used Today',
    topup: 'Top Up',
    wallet_balance: 'Wallet Balance',
    active_pass: 'Active Pass',
    expired: 'Expired',
    expires_in: 'Expires in: {{time}}',
    day: 'Day',
    hour: 'Hour',
    month: 'Month',
    minute: 'Minute',
    second: 'Second',
    scooter: 'Scooter',
    bike: 'Bike',
    manage: 'Manage ( {{count}} )',
    bonus: '{{bonus}} free min.',
    enter_voucher_code: 'Enter Voucher Code',
    soon: 'Soon',
    new: 'New',
    search: 'Search',
    no_results: 'No country matches your search',
    no_refund: 'Fee is non-refundable',
    settings: 'Settings',
    level: 'LVL',
    or: 'or',
    verified: 'Verified',
    unverified: 'Unverified',
    processing: 'Under Review',
    version: 'Version {{number}}',
    user_agreement: 'User Agreement',
    privacy_policy: 'Privacy Policy',
    account_information: 'Account Information',
    name: 'Name',
    first_name: 'First Name',
    last_name: 'Last Name',
    phone: 'Phone Number',
    email: 'Email Address',
    last_four_digits: 'Last 4 digits',
    balance: 'Balance',
    free_minutes: 'Free Minutes',
    ride_pass: 'Ride Pass',
    prepaid: 'Prepaid',
    postpaid: 'Postpaid',
    minutes: 'Minutes',
    payment_method: 'Payment Method',
    my_saved_cards: 'My Saved Cards',
    pay_by_card: 'Pay by Card',
    pay_by_wallet: 'Pay by Wallet',
    pay_by: 'Select Payment Method',
    new_card: 'New Card',
    order_summary: 'Order Summary',
    select_payment_method: 'Select Payment Method',
    total_duration: 'Total',
    duration: 'Duration',
    validity: 'Validity',
    total_amount: 'Total Amount',
    unlock_fee: 'Unlock',
    payable_time: 'Billable',
    free_time: 'Free',
    per_minute: 'Per Minute',
    per_day: 'Per Day',
    max_per_day: 'Max Per Day',
    loading: 'Loading...',
    balance_value: 'Balance: {{value}} EGP',
    cash_value: '{{value}} EGP',
    minute_value: '{{value}} Min.',
    battery_value: 'Battery {{value}}%',
    battery: 'Battery',
    distance: 'Distance',
    total_cost: 'Total Cost',
    enter_code: 'Enter Code',
    time_remaining: 'Time Remaining',
    payment: {
      status: {
        processing: 'Processing your payment',
        success: 'Payment Done Successfully',
        success_message: 'Thanks {{name}}, your payment request has completed successfully.',
        pending_title: 'Payment Pending',
        pending_message: 'Your payment is being confirmed, this may take a few minutes.',
      },
      contact_support: 'Contact Support',
    },
    lock_warning: 'Make sure the cable lock is secured before you ride.',
    reserved_time_remaining: 'Reserved time remaining',
    speed_mode: {
      beginner: 'Beginner',
      default: 'Default',
      expert: 'Expert',
    },
    levels: {
      a: 'Newbie',
      b: 'Explorer',
      c: 'Master',
      d: 'Legendary',
    },
    bundle_labels: {
      popular: 'Popular',
      best_value: 'Best Value',
      recommended: 'Recommended',
      limited_time: 'Limited Time',
      new: 'New',
      special_offer: 'Special Offer',
    },
    copied: 'Copied!',
    tap_to_copy: 'Tap to copy',
  },
  abbr: {
    second: 'sec.',
    minute: 'min.',
    hour: 'hr.',
    currency: 'EGP',
    kmh: 'KM/H',
    km: 'KM',
  },
  promo: {
    not_found: {
      title: 'Offer Not Available',
      subtitle: 'This promotion has expired or is no longer available.',
    },
  },
  button: {
    understand: 'Okay, got it',
    redeem: 'Redeem',
    ready: 'Get Started',
    login: 'Login',
    send_code: 'Send Code',
    confirm: 'Confirm',
    continue: 'Continue',
    logout: 'Logout',
    delete: 'Delete',
    save: 'Save',
    edit_profile: 'Edit Profile',
    scan: 'Scan to vrim',
    start_ride: 'Unlock & Start',
    end_ride: 'End vrim',
    take_picture: 'Take Picture',
    cancel_ride: 'Cancel vrim',
    resume_ride: 'Resume vrim',
    resend: 'Resend',
    select: 'Select',
    update: 'Update',
    buy_bundle: 'Top Up {{bundle}} EGP',
    buy_pass: 'Subscribe',
    view_passes: 'View Passes',
    cancel: 'Cancel',
    done: 'Done',
    back: 'Go Back',
    allow_camera_access: 'Allow Camera Access',
    navigate: 'Navigate',
    reserve: 'Reserve ({{amount}} EGP)',
    reservation: 'Reserve',
    cancel_reservation: 'Cancel Reservation',
    contact_us: 'Contact Us',
    verify_account: 'Verify Account',
    view_fine: 'View Fine',
    scan_id: 'Scan Document',
    reset: 'Reset',
    settings: 'Settings',
    close: 'Close',
    try_again: 'Try Again',
  },
  error: {
    document_not_clear: {
      title: 'Document Not Clear',
      message:
        'Please retake the photo ensuring good lighting, focus, and that the entire document is visible.',
      icon: 'alert-triangle',
    },
    sms_provider:
      'We are experiencing a temporary issue with SMS services for customers whose numbers start with 011 and 015. Rest assured, we are actively working on resolving this problem and will have it fixed soon. Thank you for your patience!',
    invalid_code: 'The code you entered is invalid',
    generic: {
      title: 'Oh no',
      message:
        'We are sorry but we could not complete your request, please give it another shot or try again later.',
      icon: 'alert-triangle',
    },
    mobile_wallet_not_found: {
      message:
        'We could not find a mobile wallet linked to this phone number, please try a different number or another payment method.',
    },
    payment_fail: {
      title: 'Payment Failed',
      message:
        'We are sorry but we were unable to complete the request, please give it another shot or try a different payment method.',
    },
    camera_permission: {
      title: 'Camera Permission Required',
      message: 'We need access to camera to be able to scan and unlock the scooter.',
    },
    location_permission: {
      title: 'Location Permission Required',
      message: 'We need to verify your location in order to be able to start the scooter.',
      icon: 'navigate',
    },
    location_service_fail: {
      title: 'Location Service Required',
      message: 'Please enable your location service and grant location access to the app.',
      icon: 'navigate',
    },
    scooter_unavailable: {
      title: 'Scooter is out of service',
      message: 'Sorry! but the Scooter is currently out of service.',
      icon: 'slash',
    },
    scooter_too_far: {
      title: 'Get closer!',
      message: 'Hmmm, it seems that you are too far from the scooter.',
      icon: 'path',
    },
    unable_to_start_ride: {
      title: 'Unable to start the ride!',
      message: 'We are so sorry but looks like something went wrong! Please try again.',
      icon: 'alert-triangle',
    },
    unable_to_start_scooter: {
      title: 'Unable to start the scooter!',
      message:
        'We are so sorry but looks like something is wrong with the scooter! Please try again or contact us.',
      icon: 'alert-triangle',
    },
    battery_is_too_low_to_start_scooter: {
      title: 'Battery level is too low',
      message: 'The scooter cannot be started, Please choose another one with a higher battery level.',
      icon: 'battery-low',
    },
    unable_to_stop_scooter: {
      title: 'Unable to stop the scooter.!',
      message:
        'We are so sorry but looks like something is wrong with the scooter! Please try again or contact us.',
      icon: 'alert-triangle',
    },
    trip_already_ended: {
      title: 'Trip has already ended',
      message: 'Please check your trip status or contact support for further assistance.',
      icon: 'slash',
    },
    balance_not_sufficient: {
      title: 'Insufficient balance ',
      message: 'Please ensure that your account has a sufficient balance and try again.',
      icon: 'wallet',
    },
    scooter_is_reserved_by_another_user: {
      title: 'Scooter is reserved',
      message:
        'Apologies, but you cannot access this scooter as it is currently reserved by another customer.',
      icon: 'alert-triangle',
    },
    invalid_payment_method: {
      title: 'Update payment method!',
      message: 'Please select a valid payment method to start vriming.',
      icon: 'wallet',
    },
    suspended: {
      title: 'Account Suspended',
      message: 'Your account is deactivated, for more information please',
      icon: 'slash',
    },
    document_upload: {
      title: 'Unable to upload your document',
      message: 'Check your internet and try again, if the issue persists, please',
      icon: 'alert-triangle',
    },
    unable_to_start_reservation: {
      title: 'Unable to start reservation!',
      message: 'We are so sorry but looks like something went wrong! Please try again.',
      icon: 'alert-triangle',
    },
    unstarted_vrim: {
      title: 'Unstarted vrim!',
      message: 'You have unstarted vrim, to start new vrim please cancel the current one.',
    },
    unended_vrim: {
      title: 'Unended vrim!',
      message:
        'Your vrim did not end correctly, Please contact our support to help you end it and avoid over charges.',
    },
    user_already_have_active_subscription: {
      title: 'You already have an active subscription',
      message: 'You cannot activate a new subscription before ending or canceling the current one.',
      icon: 'alert-triangle',
    },
    subscription_is_not_active: {
      title: 'Subscription is not active',
      message: 'Sorry, the subscription you are trying to use is currently inactive.',
      icon: 'slash',
    },
    pass_type_is_not_active: {
      title: 'Pass type is not available',
      message: 'The selected pass type is not currently available, please choose another one.',
      icon: 'alert-triangle',
    },
    user_has_active_pass: {
      title: 'You already have an active pass',
      message: 'You cannot activate a new pass before the current one ends or is canceled.',
      icon: 'wallet',
    },
    insufficient_balance: {
      title: 'Insufficient balance',
      message:
        'Your balance is not enough to activate the subscription or pass, please top up and try again.',
      icon: 'wallet',
    },
  },
  warning: {
    low_balance: {
      title: 'Top up your account',
      message: 'Your account balance is too low, please top up your account.',
      icon: 'wallet',
    },
    verify_account: {
      title: 'Verify You Account',
      message: 'We kindly request that you upload a valid identification document to ',
      icon: 'profile',
    },
    experience_level: {
      title: '{{label}} level is required',
      message: 'You need "{{label}}" experience level to activate speed {{speed}} KM/H',
      icon: 'alert-octagon',
    },
    account_suspended: {
      message: 'Your account has been suspended. Please contact support for assistance.',
    },
  },
  success: {
    ride_start: {
      title: 'Your vrim started successfully!',
      message: 'Please follow the rules, never ride in front of cars and wear helmet!',
      icon: 'check',
    },
    ride_resume: {
      title: "Let's keep vriming!",
      message: 'The scooter is unlocked, and you can resume the vrim.',
      icon: 'check',
    },
    ride_cancel: {
      title: 'Your vrim is caneled',
      message: 'We have canceled the vrim successfully, You can now start a new one.',
      icon: 'check',
    },
    reservation_start: {
      title: 'Reservation started successfully',
      message: 'We have reserved the scooter for you, please make your way to the scooter to start the vrim!',
      icon: 'check',
    },
  },
  info: {
    reservation_expired: {
      title: 'Reservation Expired',
      message: 'Your reservation has expired, but no worries—feel free to make a new reservation.',
      icon: 'clock',
    },
    payment_unconfirmed: {
      title: 'Payment not confirmed yet',
      message: 'We have not heard back about your payment yet. Please check your wallet before paying again.',
      icon: 'clock',
    },
    card_removal_unconfirmed: {
      title: 'Card removal not confirmed yet',
      message:
        'We have not heard back about your card yet. It may or may not have been removed, so please check your card list before trying again.',
      icon: 'clock',
    },
    ride_ended: {
      title: 'Your vrim has ended',
      message: 'Thanks for vriming with us! You will find this vrim in your ride history.',
      icon: 'history',
    },
  },
  pageTitle: {
    Onboarding: 'Ride the city',
    Login: 'Sign in',
    Register: 'Create your profile',
    Map: 'Map',
    Account: 'Account',
    Guide: 'How to ride',
    StartGuide: 'Before you ride',
    EndGuide: 'Ending your ride',
    History: 'Ride History',
    Wallet: 'Wallet',
    EditProfile: 'Edit Profile',
    PaymentCards: 'Payment Cards',
    Payment: 'Payment',
    PaymentQR: 'Account Code',
    RideSummary: 'Ride Summary',
    StartRide: 'Start vrim',
    EndRide: 'End vrim',
    VerifyAccount: 'Account Verification',
    Promo: 'Offer',
  },
  violation: {
    header: 'Account Suspended',
    suspended_notice: 'Your account is temporarily suspended due to a ride violation.',
    fine: 'Fine',
    pay_button: 'Pay {{amount}} EGP',
    pay_with_wallet: 'Acknowledge',
    fee_waived_note: 'Fee waived for first violation. Future violations will not be waived.',
    status_paid: 'Paid',
    status_unpaid: 'Unpaid',
    banner: 'You have an unpaid fine. Tap to view.',
  },
};

/** The shape of a language's texts: the English tree is the reference. */
export type Translations = typeof en;

/**
 * One declaration serves as value and as type, so adding or removing a key above changes
 * `Translations` as well, with no second list to maintain. The tree is not declared `as const`,
 * and the type depends on that: `button.save` is typed as string, whereas a constant tree would
 * give it the type 'Save' and refuse any translation. For the same reason lists such as
 * `wallet.passes.soon.content` are typed as string arrays of any length, so the compiler does not
 * notice when a language has two entries where English has three. Placeholder names are not
 * checked either, as they are only characters in a string.
 */
export default en;
