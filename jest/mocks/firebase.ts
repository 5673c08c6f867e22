/**
 * React Native Firebase's native modules are absent in tests. These stand-ins record calls and
 * answer like a signed-out SDK with an empty project; tests that need other answers set them on
 * the jest.fn()s. The app runs the local binding in tests unless CLOUD is "hosted".
 */
const unsubscribe = () => jest.fn();
/**
 * getDocs hands out this one object on each call, so a test that altered it would alter later
 * answers too. docChanges is a method, while docs, empty and size are plain properties.
 */
const emptyQuerySnapshot = { docs: [], docChanges: () => [], empty: true, size: 0 };
/**
 * The id is the last segment of the path: 'accounts/a1' gives id 'a1', with the whole path kept in
 * ref.path.
 */
const missingDoc = (path: string) => ({
  id: path.split('/').pop(),
  ref: { path },
  // A method, not a flag: read without the call it is truthy even for this missing document.
  exists: () => false,
  data: () => undefined,
});

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  onAuthStateChanged: jest.fn((_auth: unknown, listener: (user: null) => void) => {
    // Runs the listener synchronously, before onAuthStateChanged returns, so the caller does not
    // hold its unsubscribe function yet.
    listener(null);
    // A new jest.fn() per subscription lets a test check that this very one was released.
    return unsubscribe();
  }),
  signInWithPhoneNumber: jest.fn(async () => ({ confirm: jest.fn(async () => null) })),
  signInWithCustomToken: jest.fn(async () => ({ user: { uid: 'mock-uid', phoneNumber: null } })),
  signOut: jest.fn(async () => undefined),
  getIdToken: jest.fn(async () => 'mock-id-token'),
}));

// References and constraints are plain records of their arguments, so a test can read a query back
// from the calls. onSnapshot never runs its listener: code that waits for a first snapshot keeps
// waiting until a test supplies an implementation.
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({})),
  doc: jest.fn((_db: unknown, path: string) => ({ path })),
  collection: jest.fn((_db: unknown, path: string) => ({ path })),
  query: jest.fn((ref: unknown, ...constraints: unknown[]) => ({ ref, constraints })),
  where: jest.fn((field: string, op: string, value: unknown) => ({ type: 'where', field, op, value })),
  orderBy: jest.fn((field: string, direction = 'asc') => ({ type: 'orderBy', field, direction })),
  limit: jest.fn((count: number) => ({ type: 'limit', count })),
  startAfter: jest.fn((...values: unknown[]) => ({ type: 'startAfter', values })),
  getDoc: jest.fn(async (ref: { path: string }) => missingDoc(ref.path)),
  getDocs: jest.fn(async () => emptyQuerySnapshot),
  onSnapshot: jest.fn(() => unsubscribe()),
  updateDoc: jest.fn(async () => undefined),
  setDoc: jest.fn(async () => undefined),
  arrayUnion: jest.fn((...values: unknown[]) => ({ op: 'arrayUnion', values })),
  arrayRemove: jest.fn((...values: unknown[]) => ({ op: 'arrayRemove', values })),
}));

jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({})),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path, name: path.split('/').pop() })),
  list: jest.fn(async () => ({ items: [], prefixes: [] })),
  putFile: jest.fn(async () => undefined),
  uploadBytes: jest.fn(async () => undefined),
}));

// requestPermission resolves to 1, which is AUTHORIZED in the table above it.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'mock-device-token'),
  onTokenRefresh: jest.fn(() => unsubscribe()),
  subscribeToTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => unsubscribe()),
  onNotificationOpenedApp: jest.fn(() => unsubscribe()),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: jest.fn(() => ({})),
  triggerEvent: jest.fn(async () => undefined),
}));

/**
 * Makes this a module, which keeps its top-level constants out of the global scope for TypeScript.
 */
export {};
