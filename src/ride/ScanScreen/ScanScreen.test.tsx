/*
 * Tests the QR reading rule first on the bare hook and then the whole scan screen inside a
 * navigator with a mocked camera. The hook tests feed texts straight to the reader and collect the
 * reported codes. The screen tests go through `open`, which renews the host's callback and the app
 * state, then drive `cameraMock` and look at the props of the camera it has mounted, or null when
 * none is. Both the mock's settings and the fake app state must be set before the step that reads
 * them.
 */
import { Linking } from 'react-native';

import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/platform/settings';
import { fakeAppState, quietConsole, renderApp } from '@/testing';

import { cameraMock } from '../../../jest/mocks/expo-camera';
import { QR_REARM_MS, ScanScreen, useQrReader, type ScanMode } from '.';

/**
 * Ends in "/", so the text after it is the last piece when the reader splits at "/".
 */
const URL = 'https://vrim.test/v/';

/**
 * Mounts the hook by itself. One call stands for one opening of the view, since the armed flag
 * lives in a ref of that mount; `codes` keeps the reported codes in order.
 */
function reader(vehicleUrl = URL) {
  const codes: string[] = [];
  const onCode = jest.fn((code: string) => void codes.push(code));
  const { result, unmount } = renderHook(() => useQrReader(vehicleUrl, onCode));
  return { read: (text: string) => act(() => result.current(text)), codes, onCode, unmount };
}

quietConsole();

describe('the QR reader', () => {
  it.each([
    ['a code', `${URL}AB12`, 'AB12'],
    ['small letters kept', `${URL}ab12`, 'ab12'],
    ['a trailing "/" gives an empty code', `${URL}AB12/`, ''],
    ['anything after the last "/" belongs to the code', `${URL}AB12?src=sticker`, 'AB12?src=sticker'],
    ['the address anywhere in the text', `scan me ${URL}XY99`, 'XY99'],
  ])('%s', (_, text, code) => {
    const { read, codes } = reader();
    read(text);
    expect(codes).toEqual([code]);
  });

  // "CD34" is ignored by the first mount and accepted by the second, which starts with a fresh
  // armed flag.
  it('reports one code per opening: later codes are ignored until the view opens again', () => {
    const first = reader();
    first.read(`${URL}AB12`);
    first.read(`${URL}CD34`);
    expect(first.codes).toEqual(['AB12']);
    first.unmount();
    const reopened = reader();
    reopened.read(`${URL}CD34`);
    expect(reopened.codes).toEqual(['CD34']);
  });

  // The foreign code disarms the reader at 0 ms. "AB12" is dropped at 0 and at 999 ms, and neither
  // read restarts the timer, because a disarmed reader returns before reaching it; at 1000 ms the
  // same text is accepted.
  it('ignores a foreign code and looks again 1000 ms later', () => {
    jest.useFakeTimers();
    const { read, codes } = reader();
    read('https://elsewhere.test/v/AB12');
    read(`${URL}AB12`);
    act(() => jest.advanceTimersByTime(QR_REARM_MS - 1));
    read(`${URL}AB12`);
    expect(codes).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    read(`${URL}AB12`);
    expect(codes).toEqual(['AB12']);
  });

  // Two warnings from two reads, with no timer moved on, show that the first read re-armed the
  // reader at once.
  it('without the VEHICLE_URL setting warns and reads the next code at once', () => {
    const { read, onCode } = reader('');
    read(`${URL}AB12`);
    read(`${URL}AB12`);
    expect(onCode).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(2);
    expect(jest.mocked(console.warn).mock.calls[0]?.[0]).toContain('VEHICLE_URL');
  });

  // The host's callback throws on the first call alone. The second read reaches it again, which it
  // could not do had the catch left the reader disarmed.
  it('a failure while handling a code is logged and re-arms the reader', () => {
    const { read, onCode } = reader();
    onCode.mockImplementationOnce(() => {
      throw new Error('host failed');
    });
    read(`${URL}AB12`);
    expect(console.error).toHaveBeenCalledWith('Error processing QR code:', expect.any(Error));
    read(`${URL}AB12`);
    expect(onCode).toHaveBeenCalledTimes(2);
  });
});

function Host({ mode, loading }: { mode: ScanMode; loading?: boolean }) {
  return <ScanScreen mode={mode} loading={loading} onCapture={captured} />;
}
/**
 * Declared below `Host`, which is fine because `Host` reads it at render time, after the module
 * has loaded.
 */
const captured = jest.fn();

let app: ReturnType<typeof fakeAppState>;

/**
 * The fake app state is put in place before rendering, since the screen reads the state and
 * subscribes as it mounts. "Map" lies beneath "Scan", and "Other" is there to cover it. `Scan` is
 * created once per call, so its identity holds across renders and the screen is not remounted.
 */
function open(mode: ScanMode, loading = false) {
  captured.mockReset();
  app = fakeAppState();
  const Scan = () => <Host mode={mode} loading={loading} />;
  return renderApp(null, { routes: { Map: null, Scan, Other: null }, stack: ['Map', 'Scan'] });
}

describe('ScanScreen', () => {
  it('scans vehicle codes with the settings address, under the QR frame and torch', async () => {
    open('qrscanner');
    await screen.findByTestId('scan-qr-frame');
    expect(cameraMock.mounted).toMatchObject({
      facing: 'back',
      flash: 'off',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // Uses the address from the settings, not `URL`, because the screen hands that one to its
    // reader.
    act(() => cameraMock.scan(`${settings.VEHICLE_URL}AB12`));
    expect(captured).toHaveBeenCalledWith('AB12');
    expect(screen.queryByTestId('scan-shutter')).toBeNull();
  });

  it.each<ScanMode>(['camera', 'documentscanner'])(
    '%s mode reads no codes; its shutter is named',
    async (mode) => {
      open(mode);
      await screen.findByRole('button', { name: 'Take Picture' });
      expect(cameraMock.mounted?.onBarcodeScanned).toBeUndefined();
      expect(cameraMock.mounted?.barcodeScannerSettings).toBeUndefined();
    },
  );

  // The mocked photo stays pending until `finish` is called, so the second press falls while the
  // first capture is still running. `finish` gets its value when the mock is called, that is, on
  // the first press.
  it('two quick shutter presses take one photo, whose address goes to the host unchanged', async () => {
    let finish!: (picture: { uri: string; width: number; height: number }) => void;
    cameraMock.takePictureAsync.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    open('camera');
    const shutter = await screen.findByTestId('scan-shutter');
    fireEvent.press(shutter);
    fireEvent.press(shutter);
    expect(cameraMock.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(cameraMock.takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ shutterSound: true }));
    await act(async () => finish({ uri: 'file:///cache/photo-1.jpg', width: 1920, height: 1080 }));
    expect(captured).toHaveBeenCalledWith('file:///cache/photo-1.jpg');
  });

  // One rejection, then the mock's usual photo. The shutter is disabled during a capture, so the
  // test waits for it to be enabled before pressing again.
  it('a failed photo is logged, not reported, and the shutter works again', async () => {
    cameraMock.takePictureAsync.mockRejectedValueOnce(new Error('camera busy'));
    open('documentscanner');
    const shutter = await screen.findByTestId('scan-shutter');
    await act(async () => fireEvent.press(shutter));
    expect(console.error).toHaveBeenCalledWith('Error taking photo:', expect.any(Error));
    expect(captured).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('scan-shutter')).toBeEnabled());
    await act(async () => fireEvent.press(screen.getByTestId('scan-shutter')));
    expect(captured).toHaveBeenCalledWith('file:///cache/photo-1.jpg');
  });

  // 2560x1440 is over the limit, and 640x480 is smaller than the remaining 1920x1080.
  it('the photo size is the largest within the photo limit', async () => {
    cameraMock.pictureSizes = ['640x480', '1920x1080', '2560x1440'];
    open('camera');
    await waitFor(() => expect(cameraMock.mounted?.pictureSize).toBe('1920x1080'));
  });

  it('lights the torch only while its button is held', async () => {
    open('qrscanner');
    const torch = await screen.findByRole('button', { name: 'Torch, hold to light' });
    expect(cameraMock.mounted?.enableTorch).toBe(false);
    fireEvent(torch, 'pressIn');
    expect(cameraMock.mounted?.enableTorch).toBe(true);
    fireEvent(torch, 'pressOut');
    expect(cameraMock.mounted?.enableTorch).toBe(false);
  });

  it('while loading shows the spinner in place of every button', async () => {
    open('camera', true);
    await screen.findByTestId('scan-spinner');
    expect(screen.queryByTestId('scan-shutter')).toBeNull();
  });

  // Covering the screen takes its focus and unmounts the camera, but the screen itself stays in
  // the stack with its reader. "AB12" disarmed that reader, so "CD34" is ignored after both pauses
  // and the count stays at 1.
  it('stops the camera while covered or in the background, and keeps the reader disarmed', async () => {
    const { ref } = open('qrscanner');
    await screen.findByTestId('scan-torch');
    act(() => cameraMock.scan(`${settings.VEHICLE_URL}AB12`));
    act(() => ref.navigate('Other'));
    expect(cameraMock.mounted).toBeNull();
    act(() => ref.goBack());
    expect(cameraMock.mounted).not.toBeNull();
    app.set('background');
    expect(cameraMock.mounted).toBeNull();
    app.set('active');
    await waitFor(() => expect(cameraMock.mounted).not.toBeNull());
    act(() => cameraMock.scan(`${settings.VEHICLE_URL}CD34`));
    expect(captured).toHaveBeenCalledTimes(1);
  });

  it('without permission shows the notice, whose button opens the system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    cameraMock.setPermission('denied', false);
    open('qrscanner');
    fireEvent.press(await screen.findByText('Allow Camera Access'));
    expect(screen.getByText('Camera Permission Required')).toBeTruthy();
    expect(openSettings).toHaveBeenCalled();
    expect(cameraMock.mounted).toBeNull();
  });

  // The permission is read again on a change to "active" from another state, so the test has to
  // pass through "background" first.
  it('reads the permission again when the app returns to the foreground', async () => {
    cameraMock.setPermission('denied', false);
    open('qrscanner');
    await screen.findByTestId('camera-permission-notice');
    cameraMock.setPermission('granted');
    app.set('background');
    app.set('active');
    await screen.findByTestId('scan-torch');
  });

  // No camera is mounted before the permission is read either, so the test first waits for one
  // mount attempt; without that, the check for null could pass too early.
  it('a camera that does not start leaves only the black area', async () => {
    cameraMock.failMount = true;
    open('camera');
    await waitFor(() => expect(cameraMock.mounts).toBe(1));
    await waitFor(() => expect(cameraMock.mounted).toBeNull());
    expect(screen.getByTestId('scan-screen')).toBeTruthy();
    expect(screen.queryByTestId('camera-permission-notice')).toBeNull();
    expect(screen.queryByTestId('scan-shutter')).toBeNull();
  });
});
