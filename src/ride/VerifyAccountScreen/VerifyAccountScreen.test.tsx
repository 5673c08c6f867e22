import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cameraPermission } from '@/platform/camera';
import type { CameraPermissionStatus } from '@/platform/camera/types';
import { fakeAppState, quietConsole, renderApp, RIDER } from '@/testing';

import { cameraMock } from '../../../jest/mocks/expo-camera';
import { VerifyAccountScreen, type VerifyAccountScreenProps } from '.';

type Answer = { status?: number; body?: unknown } | Error;

/** A held promise the test settles. */
function held<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type Options = {
  answer?: () => Answer | Promise<Answer>;
  upload?: () => Promise<void>;
  visionUrl?: string;
};

function open({ answer = () => ({ body: { valid: true } }), upload, visionUrl }: Options = {}) {
  fakeAppState();
  let taken = 0;
  const photos: string[] = [];
  cameraMock.takePictureAsync.mockImplementation(async () => {
    const uri = `file:///cache/photo-${++taken}.jpg`;
    photos.push(uri);
    return { uri, width: 1920, height: 1080 };
  });
  const removed: string[] = [];
  const files = { removeFile: jest.fn(async (address: string) => void removed.push(address)) };
  const uploads: unknown[][] = [];
  const storage = {
    upload: jest.fn((...args: unknown[]) => {
      uploads.push(args);
      return upload ? upload() : Promise.resolve();
    }),
  };
  const checks: { url: string; body: Record<string, unknown>; authorization?: string }[] = [];
  const fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
    const headers = init?.headers as Record<string, string>;
    checks.push({
      url: String(url),
      body: JSON.parse(String(init?.body)),
      authorization: headers.Authorization,
    });
    const given = await answer();
    if (given instanceof Error) throw given;
    const status = given.status ?? 200;
    return { ok: status < 300, status, json: async () => given.body } as Response;
  }) as typeof globalThis.fetch;
  const compressed: string[] = [];
  const image = {
    compressToJpegBase64: jest.fn(async (path: string) => (compressed.push(path), 'AAAA')),
    compressToJpegFile: jest.fn(),
  };
  const Screen = (props: VerifyAccountScreenProps) => (
    <VerifyAccountScreen {...props} storage={storage} files={files} />
  );
  const view = renderApp(null, {
    routes: { Map: null, VerifyAccount: Screen },
    stack: ['Map', 'VerifyAccount'],
    auth: { account: { ...RIDER, status: 'rejected' } },
    services: { fetch, image, visionUrl: visionUrl ?? 'http://emulator.test/vision' },
  });
  return { ...view, photos, removed, uploads, checks, compressed };
}

const button = () => screen.getByTestId('verify-button');
/** The main button's label, or null while it shows its spinner. */
const label = () => {
  const content = screen.queryByTestId('verify-button-content');
  return content ? (within(content).queryAllByText(/./)[0]?.props.children ?? null) : null;
};

async function scan() {
  fireEvent.press(button());
  await waitFor(() => expect(cameraMock.mounted).not.toBeNull());
}

async function shoot() {
  await act(async () => fireEvent.press(screen.getByTestId('scan-shutter')));
}

/** Opens the scanner, takes a photo and waits for the check's verdict. */
async function photograph() {
  await scan();
  await shoot();
  await waitFor(() => expect(screen.queryByTestId('verify-animation')).toBeNull());
}

quietConsole();

describe('the verification screen', () => {
  it.each<[string, CameraPermissionStatus | undefined | Error]>([
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
    ['an unknown status', undefined],
    ['a failed query', new Error('no service')],
  ])(
    'stays in Start when the permission is %s, after a rejected photo disappears',
    async (_label, result) => {
      open({ answer: () => ({ body: { valid: false } }) });
      await photograph();
      expect(screen.getByTestId('verify-not-clear')).toBeTruthy();
      jest.spyOn(cameraPermission, 'check').mockImplementation(async () => {
        if (result instanceof Error) throw result;
        return result as CameraPermissionStatus;
      });
      jest.spyOn(cameraPermission, 'request').mockImplementation(async () => 'denied');
      await act(async () => fireEvent.press(button()));
      expect(screen.queryByTestId('verify-not-clear')).toBeNull();
      expect(screen.getByTestId('verify-picture')).toBeTruthy();
      expect(label()).toBe('Scan Document');
      expect(cameraMock.mounted).toBeNull();
    },
  );

  it('opens the document camera on a granted permission, with the mask; its back arrow closes the screen', async () => {
    const view = open();
    expect(screen.getByTestId('verify-picture')).toBeTruthy();
    expect(label()).toBe('Scan Document');
    await scan();
    expect(screen.getByTestId('camera-mask')).toBeTruthy();
    expect(screen.getByText('Place your ID or Passport inside the frame')).toBeTruthy();
    expect(screen.queryByTestId('scan-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.routes()).toEqual(['Map']);
    expect(cameraMock.mounted).toBeNull();
  });

  it('shows the animation and "Processing..." while the check runs, with the rider\'s token', async () => {
    const answer = held<Answer>();
    const view = open({ answer: () => answer.promise });
    await scan();
    await shoot();
    expect(screen.getByTestId('verify-animation')).toBeTruthy();
    expect(label()).toBe('Processing...');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    expect(view.compressed).toEqual(['file:///cache/photo-1.jpg']);
    expect(view.checks).toEqual([
      {
        url: 'http://emulator.test/vision',
        body: { mode: 'document', image_base64: 'data:image/jpeg;base64,AAAA' },
        authorization: 'test-id-token',
      },
    ]);
    await act(async () => answer.resolve({ body: { valid: true } }));
    expect(screen.getByTestId('verify-photo').props.source).toEqual([{ uri: 'file:///cache/photo-1.jpg' }]);
    expect(label()).toBe('Save');
  });

  it.each<[string, Options['answer'], boolean]>([
    ['{valid: true}', () => ({ body: { valid: true } }), true],
    ['{isValid: true}', () => ({ body: { isValid: true } }), true],
    ['{status: "valid"}', () => ({ body: { status: 'valid' } }), true],
    ['{valid: "true"}', () => ({ body: { valid: 'true' } }), false],
    ['an empty answer', () => ({ body: {} }), false],
    ['an error status', () => ({ status: 500, body: { valid: true } }), false],
    ['a network failure', () => new Error('offline'), false],
  ])('judges %s', async (_label, answer, accepted) => {
    open({ answer });
    await photograph();
    expect(screen.queryByTestId(accepted ? 'verify-photo' : 'verify-photo-rejected')).toBeTruthy();
    expect(screen.queryAllByText('Document Not Clear')).toHaveLength(accepted ? 0 : 1);
    expect(label()).toBe(accepted ? 'Save' : 'Scan Document');
  });

  it('shows every photo as not clear without a VISION_API_URL, and sends nothing', async () => {
    const view = open({ visionUrl: '' });
    await photograph();
    expect(screen.getByText('Document Not Clear')).toBeTruthy();
    expect(view.checks).toEqual([]);
  });

  it('logs only the verdict of the answer', async () => {
    open({ answer: () => ({ body: { valid: true, name: 'Mona Adel', number: '29001011234567' } }) });
    await photograph();
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(console.log).toHaveBeenCalledWith('Vision API Response:', { valid: true });
    expect(logged).not.toMatch(/Mona|29001011234567/);
  });

  it('Reset goes back to Start and removes the photo', async () => {
    const view = open();
    await photograph();
    fireEvent.press(screen.getByTestId('verify-reset'));
    expect(screen.getByTestId('verify-picture')).toBeTruthy();
    expect(label()).toBe('Scan Document');
    await waitFor(() => expect(view.removed).toEqual(['file:///cache/photo-1.jpg']));
  });

  it('Save stores the photo as taken at the second of the press and returns to the map', async () => {
    const view = open();
    await photograph();
    jest.spyOn(Date, 'now').mockReturnValue(1767225600999);
    await act(async () => fireEvent.press(button()));
    expect(view.uploads).toEqual([
      ['accounts/rider-1/1767225600.jpeg', 'file:///cache/photo-1.jpg', 'image/jpeg'],
    ]);
    expect(view.routes()).toEqual(['Map']);
    expect(view.alerts()).toEqual([]);
    expect(view.removed).toEqual(['file:///cache/photo-1.jpg']);
  });

  it('posts the upload alert with the chat action, then returns to the map', async () => {
    const view = open({ upload: () => Promise.reject(new Error('storage/unknown')) });
    await photograph();
    await act(async () => fireEvent.press(button()));
    expect(view.alerts()).toEqual([
      expect.objectContaining({
        type: 'fail',
        title: 'Unable to upload your document',
        icon: 'alert-triangle',
        cta: { label: 'Live Chat', target: 'Chat' },
        priority: 0,
        timeout: 30000,
      }),
    ]);
    expect(view.routes()).toEqual(['Map']);
    expect(view.removed).toEqual(['file:///cache/photo-1.jpg']);
  });

  it('Reset during the upload: the picture again, the button busy, the photo kept until the upload settles', async () => {
    const upload = held();
    const view = open({ upload: () => upload.promise });
    await photograph();
    await act(async () => fireEvent.press(button()));
    fireEvent.press(screen.getByTestId('verify-reset'));
    expect(screen.getByTestId('verify-picture')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(view.removed).toEqual([]);
    await act(async () => upload.resolve());
    expect(view.removed).toEqual(['file:///cache/photo-1.jpg']);
    expect(view.routes()).toEqual(['Map']);
  });

  it('closing during the check: the late answer changes nothing, and no photo is left behind', async () => {
    const answer = held<Answer>();
    const view = open({ answer: () => answer.promise });
    await scan();
    await shoot();
    act(() => view.ref.goBack());
    expect(view.routes()).toEqual(['Map']);
    await act(async () => answer.resolve({ body: { valid: true } }));
    expect(view.routes()).toEqual(['Map']);
    expect(view.removed).toEqual(view.photos);
  });

  it('removes every photo it took: rejected ones on a new scan, the last on closing, the stored one after its upload', async () => {
    let verdict = false;
    const upload = held();
    const view = open({ answer: () => ({ body: { valid: verdict } }), upload: () => upload.promise });
    await photograph();
    await photograph();
    expect(view.removed).toEqual(['file:///cache/photo-1.jpg']);
    verdict = true;
    await photograph();
    await act(async () => fireEvent.press(button()));
    act(() => view.ref.goBack());
    expect(view.removed).toEqual(['file:///cache/photo-1.jpg', 'file:///cache/photo-2.jpg']);
    await act(async () => upload.resolve());
    expect(view.photos).toHaveLength(3);
    expect([...view.removed].sort()).toEqual([...view.photos].sort());
    // Closed meanwhile: the rider is not sent anywhere.
    expect(view.routes()).toEqual(['Map']);
  });
});
