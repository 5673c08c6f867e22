/**
 * Test riders for the backend's flows: a fine to pay, a waived fine, an active pass, saved cards, an
 * unverified account, a ride history and a card that declines. Each signs in with its number and
 * the code 123456.
 *
 * Passes carry `seedEpoch`: the emulator moves their times by (start time - seedEpoch) when it
 * starts, so the pass is as fresh at every start as written here.
 */
export const SEED_EPOCH = 1767225600;

const DAY = 86400;

type Doc = Record<string, unknown>;

const registered = (first: string, last: string, fields: Doc = {}): Doc => ({
  firstName: first,
  lastName: last,
  email: `${first.toLowerCase()}@example.com`,
  balance: 10000,
  freeTime: 0,
  payment: 'vrim',
  wallet: [],
  active: true,
  status: 'verified',
  experience: 0,
  speedLimit: 20,
  guideSeen: true,
  locale: 'en',
  ...fields,
});

const RIDERS: { uid: string; phone: string; account: Doc }[] = [
  { uid: 'rider-fined', phone: '+201000000003', account: registered('Karim', 'Adel', { balance: 2000 }) },
  { uid: 'rider-waived', phone: '+201000000004', account: registered('Salma', 'Fathy') },
  { uid: 'rider-pass', phone: '+201000000005', account: registered('Omar', 'Said', { balance: 5000 }) },
  {
    uid: 'rider-card',
    phone: '+201000000006',
    account: registered('Mona', 'Kamal', {
      balance: 0,
      payment: 'card-visa',
      wallet: [
        { id: 'card-visa', pan: '4242', subType: 'Visa' },
        { id: 'card-mc', pan: '5454', subType: 'MasterCard' },
      ],
    }),
  },
  {
    uid: 'rider-unverified',
    phone: '+201000000007',
    account: registered('Youssef', 'Nabil', { status: null }),
  },
  { uid: 'rider-history', phone: '+201000000008', account: registered('Laila', 'Mostafa') },
  // A saved card the processor declines at every charge; she pays rides from her balance.
  {
    uid: 'rider-declined',
    phone: '+201000000009',
    account: registered('Hana', 'Samir', {
      wallet: [{ id: 'card-declined', pan: '0002', subType: 'Visa', declines: true }],
    }),
  },
];

// (payable, free) seconds of the history rider's invoices, in turn: 2, 1, 0 and 2 minutes.
const HISTORY_INVOICES: [number, number][] = [
  [61, 0],
  [60, 0],
  [0, 0],
  [30, 30],
];

const parking = {
  title: { en: 'Improper parking', ar: 'ركن غير صحيح' },
  description: {
    en: 'The vehicle was left blocking the pavement outside a parking area.',
    ar: 'تُركت المركبة تسد الرصيف خارج منطقة الركن.',
  },
};

function documents(): Record<string, Doc> {
  const docs: Record<string, Doc> = {};
  for (const r of RIDERS) docs[`accounts/${r.uid}`] = { phoneNumber: r.phone, ...r.account };

  docs['violations/viol-parking'] = {
    uid: 'rider-fined',
    paid: false,
    amount: 5000,
    createdTimestamp: SEED_EPOCH - DAY,
    violationType: parking,
  };
  docs['violations/viol-waived'] = {
    uid: 'rider-waived',
    paid: false,
    amount: 0,
    createdTimestamp: SEED_EPOCH - DAY,
    violationType: {
      title: { en: 'Riding outside the zone', ar: 'القيادة خارج المنطقة' },
      description: { en: 'The ride left the riding zone.', ar: 'خرجت الرحلة من منطقة القيادة.' },
    },
  };

  // Eleven ended rides a day apart, newest first: a page of 8 and a page of 3.
  for (let i = 0; i < 11; i += 1) {
    const [payableDuration, freeDuration] = HISTORY_INVOICES[i % HISTORY_INVOICES.length]!;
    const start = SEED_EPOCH - (i + 1) * DAY;
    docs[`rides/history-${String(i + 1).padStart(2, '0')}`] = {
      uid: 'rider-history',
      status: 'ended',
      vid: `vehicle-${i + 1}`,
      startTimestamp: start,
      duration: payableDuration + freeDuration,
      distance: 0.4 + i / 10,
      waypoints: [
        { latitude: 30.0444 + i / 1000, longitude: 31.2357 },
        { latitude: 30.0464 + i / 1000, longitude: 31.2377 },
      ],
      invoice: {
        amount: Math.ceil(payableDuration / 60) * 150 + 500,
        unlockFee: 500,
        passDuration: 0,
        freeDuration,
        payableDuration,
      },
      rating: null,
    };
  }

  // The daily pass, bought two hours ago, with 10 of today's 30 minutes used.
  const bought = SEED_EPOCH - 2 * 3600;
  docs['passes/pass-omar'] = {
    uid: 'rider-pass',
    seedEpoch: SEED_EPOCH,
    passTypeId: 'daily-30',
    passTypeName: { en: 'Daily 30', ar: 'باقة يومية 30' },
    passTypeDescription: { en: '30 minutes every day for a week.', ar: '30 دقيقة كل يوم لمدة أسبوع.' },
    passMinutes: 30,
    price: 15000,
    startTimestamp: bought,
    expiryTimestamp: bought + 7 * DAY,
    usage: Array.from({ length: 7 }, (_, i) => ({
      startTimestamp: bought + i * DAY,
      endTimestamp: bought + (i + 1) * DAY,
      minutes: i === 0 ? 20 : 30,
    })),
  };
  return docs;
}

export function riderSeed(): {
  documents: Record<string, Doc>;
  testPhones: Record<string, string>;
  users: Record<string, string>;
} {
  return {
    documents: documents(),
    testPhones: Object.fromEntries(RIDERS.map((r) => [r.phone, '123456'])),
    users: Object.fromEntries(RIDERS.map((r) => [r.uid, r.phone])),
  };
}
