/** Records of the documents the store holds: a document's fields plus `id`, the document id. */

export type LocalizedText = { en: string; ar: string };

export type Vehicle = {
  id: string;
  IMEI: string;
  /** The four-character code printed on the vehicle. */
  iot: string;
  /** "bike" for a bicycle; any other value is a scooter. */
  type: string;
  batPercent: number;
  latitude: number;
  longitude: number;
  /** The `name` of the vehicle's zone. */
  zone: string;
  available: boolean;
  enabled: boolean;
  reserved?: boolean;
  /** Piasters. */
  unlockFee: number;
  /** Piasters per minute. */
  costPerMin: number;
  /** Piasters per minute of reservation. */
  reservationFee: number;
};

/** The reserved vehicle, read by its document id: the fields without `id`. */
export type ReservedVehicle = Omit<Vehicle, 'id'>;

export type Waypoint = { latitude: number; longitude: number };

export type RideInvoice = {
  amount: number;
  unlockFee: number;
  passDuration: number;
  freeDuration: number;
  payableDuration: number;
};

export type RideStatus = 'idle' | 'started' | 'pending' | 'ended';

export type Ride = {
  id: string;
  uid: string;
  status: RideStatus;
  /** Unix seconds. */
  startTimestamp: number;
  waypoints?: Waypoint[];
  vid?: string;
  pid?: string;
  costPerMin?: number;
  unlockFee?: number;
  authTime?: number;
  duration?: number;
  linelock?: boolean;
  inZone?: boolean;
  rating?: number | null;
  distance?: number;
  invoice?: RideInvoice;
};

export type Reservation = {
  id: string;
  uid: string;
  status: string;
  /** The reserved vehicle's document id. */
  vid: string;
  /** Unix seconds. */
  expiryTimestamp: number;
};

/** What the vehicle drawer prepares: minutes and the vehicle's IMEI. */
export type ReservationRequest = { duration: 5 | 10; vid: string };

export type ZonePoint = { lat: number; lng: number };

/** A zone as the store keeps it: `coordinates` is a closed ring (first point repeated at the end). */
export type Zone = {
  id: string;
  name: string;
  costPerMin: number;
  unlockFee: number;
  active: boolean;
  coordinates: ZonePoint[];
};

export type ParkingStation = { id: string; latitude: number; longitude: number };

export type TopupBundle = {
  id: string;
  /** Piasters. */
  price: number;
  freeMinutes: number;
  /** A key under "label.bundle_labels". */
  label?: string;
};

export type PassType = {
  id: string;
  name: LocalizedText;
  description: LocalizedText;
  price: number;
  /** Ids of the zones in which the offer is sold. */
  zones?: string[];
  passMinutes: number;
  duration: number;
  resetEvery: number;
};

export type PassUsageWindow = { startTimestamp: number; endTimestamp: number; minutes: number };

export type UserPass = {
  id: string;
  uid: string;
  expiryTimestamp: number;
  passMinutes: number;
  usage: PassUsageWindow[];
  passTypeName?: LocalizedText;
  passTypeDescription?: LocalizedText;
};

export type Violation = {
  id: string;
  uid: string;
  paid: boolean;
  /** Piasters; 0 means the fee is waived. */
  amount: number;
  violationType?: { title?: LocalizedText; description?: LocalizedText; image?: string };
};

/** An entry of the account's `wallet`. */
export type SavedCard = { id: string; pan: string; subType: string };

/** The one item the checkout sheet pays; the store does not look inside it. */
export type CartItem = {
  id: string;
  /** Piasters. */
  value: number;
  type: 'topup' | 'pass' | 'violation';
  /** A top-up's free minutes. */
  bonus?: number;
  name?: LocalizedText;
  desciption?: LocalizedText;
};

/** Where a promotion's call-to-action leads; any other value only closes the promotion. */
export type PromotionAction = 'open_wallet_passes' | 'topup' | 'apply_promo';

/** An operator's promotion, `settings/content/promotions/<id>`; the app only reads it. */
export type Promotion = {
  title?: Partial<LocalizedText>;
  description?: Partial<LocalizedText>;
  /** Address of the picture; a placeholder shows without a web address. */
  image?: string;
  /** "promo_code" shows `promoCode` in the code box; no other value has an effect. */
  type?: string;
  promoCode?: string;
  cta?: { label?: Partial<LocalizedText>; action?: PromotionAction | string };
  /** End of validity, a database timestamp; only its seconds are read. */
  expiresAt?: { seconds: number; nanoseconds?: number };
};
