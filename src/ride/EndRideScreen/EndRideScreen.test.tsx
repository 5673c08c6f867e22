/*
 * Runs the end-ride screen in the app's test renderer, with the compressor, the file store, the
 * position fix and the backend replaced by fakes. The fakes write their names to one shared
 * `calls` list, so a test can check which steps ran, in what order, and that nothing followed a
 * failing step. The sequence tests open the screen with `open`, take the photo, then wait for
 * routes or alerts to settle. The main view's notes and buttons are checked apart from that,
 * partly through the pure `endButtons`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Position } from '@/platform/location/types';
import type { Ride } from '@/store/types';
import { fakeAppState, fixAt, quietConsole, renderApp, type FakeAnswer, type FixAnswer } from '@/testing';

import { cameraMock } from '../../../jest/mocks/expo-camera';
import { endButtons } from './rules';
import { EndRideScreen, type EndRideScreenProps } from '.';

const RIDE: Ride = {
  id: 'ride-1',
  uid: 'rider-1',
  status: 'started',
  startTimestamp: 1000,
  vid: 'veh-1',
  inZone: true,
};

const SUMMARY = {
  id: 'ride-1',
  status: 'ended',
  distance: 1.2,
  waypoints: [{ latitude: 30.04, longitude: 31.23 }],
  invoice: { amount: 950, unlockFee: 500, passDuration: 0, freeDuration: 0, payableDuration: 150 },
};

/**
 * Overrides for single steps of the end sequence. A step left out succeeds, so a failing case
 * names just the step that breaks.
 */
type Steps = {
  compress?: (address: string) => Promise<string>;
  upload?: () => Promise<void>;
  fix?: FixAnswer;
  answer?: FakeAnswer;
};

/**
 * Mounts the screen above the map with the given ride as the store's only one, and returns the
 * view with the fakes and the `calls` list. A null ride gives an empty ride list in a store that
 * still counts as loaded.
 */
function open(ride: Ride | null, steps: Steps = {}) {
  fakeAppState();
  const calls: string[] = [];
  const image = {
    compressToJpegFile: jest.fn(async (address: string, options: unknown) => {
      // The name goes on the list before the override runs, so a step that fails is still recorded
      // as attempted.
      calls.push('compress');
      void options;
      return steps.compress ? steps.compress(address) : 'file:///cache/small.jpg';
    }),
  };
  const storage = {
    upload: jest.fn((path: string, address: string, type?: string) => {
      // This fake is not async, so an override that throws does so inside the `upload` call itself
      // and not as a rejected promise; the hook handles the two differently.
      calls.push('upload');
      void [path, address, type];
      return steps.upload ? steps.upload() : Promise.resolve();
    }),
  };
  const given = steps.fix ?? fixAt(30.0444, 31.2357);
  const Screen = (props: EndRideScreenProps) => <EndRideScreen {...props} image={image} storage={storage} />;
  const view = renderApp(null, {
    routes: { Map: null, EndRide: Screen, RideSummary: null },
    stack: ['Map', 'EndRide'],
    store: {
      preloadedState: { ride: { ride, rides: ride ? [ride] : [], status: 'succeeded', error: null } },
    },
    operations: {
      fix: () => {
        calls.push('fix');
        // A function is called at each request, which lets a test hold the fix open; an Error
        // becomes a rejection, and anything else resolves as the position.
        if (typeof given === 'function') return given();
        return given instanceof Error ? Promise.reject(given) : Promise.resolve(given);
      },
      respond: (operation) => {
        calls.push(operation);
        return steps.answer ?? { result: { success: true, summary: SUMMARY } };
      },
    },
  });
  return { ...view, calls, image, storage };
}

/**
 * Goes from the main view to the camera and waits for the camera mock to mount before pressing the
 * shutter. The async `act` lets promise steps started by the press update the state inside it.
 */
async function shoot() {
  fireEvent.press(screen.getByTestId('take-picture'));
  await waitFor(() => expect(cameraMock.mounted).not.toBeNull());
  await act(async () => fireEvent.press(screen.getByTestId('scan-shutter')));
}

const GENERIC = 'Oh no';
const CHAT = { label: 'Live Chat', target: 'Chat' };

quietConsole();

describe('EndRideScreen: the end sequence', () => {
  it('compresses, uploads the parking photo, takes one fix and ends the ride, then opens the summary', async () => {
    const view = open(RIDE);
    await shoot();
    await waitFor(() => expect(view.routes()).toEqual(['Map', 'RideSummary']));
    // The order is the point: the ride must not be ended before its photo is stored and a position
    // is known.
    expect(view.calls).toEqual(['compress', 'upload', 'fix', 'endVrim']);
    expect(view.image.compressToJpegFile).toHaveBeenCalledWith('file:///cache/photo-1.jpg', {
      maxWidth: 1280,
      maxHeight: 1280,
      quality: 0.6,
    });
    expect(view.storage.upload).toHaveBeenCalledWith(
      'rides/rider-1/ride-1.jpeg',
      'file:///cache/small.jpg',
      'image/jpeg',
    );
    // A single entry proves that the position is asked for just once, with a limit of 10 s and a
    // cached fix of up to a minute accepted.
    expect(view.fixes).toEqual([{ enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 }]);
    expect(view.sent[0]?.query).toBe('{endVrim(rid:"ride-1", latitude: 30.0444, longitude: 31.2357)}');
    expect(view.ref.getCurrentRoute()?.params).toEqual({ ride: SUMMARY });
    expect(view.alerts()).toEqual([]);
  });

  // Returns a function, so the rejected promise is created when the step runs and not while the
  // table is built, where nothing would handle it yet.
  const rejectWith = (message: string) => () => Promise.reject(new Error(message));
  // Each row gives the failing step, the calls up to and including it, and the alert's title and
  // button. A failed compression and a throwing `upload` call both offer the chat, while a
  // rejected upload does not, because the hook catches them in separate blocks.
  it.each<[string, Steps, string[], string, object | undefined]>([
    ['compression fails', { compress: rejectWith('no codec') }, ['compress'], GENERIC, CHAT],
    [
      'creating the upload throws',
      {
        upload: () => {
          throw new Error('no store');
        },
      },
      ['compress', 'upload'],
      GENERIC,
      CHAT,
    ],
    ['the upload is rejected', { upload: rejectWith('403') }, ['compress', 'upload'], GENERIC, undefined],
    [
      'no position fix',
      { fix: new Error('timeout') },
      ['compress', 'upload', 'fix'],
      'Location Service Required',
      { label: 'Settings', target: 'Device_Settings' },
    ],
    [
      'an answer 102',
      { answer: { result: { success: false, errorCode: 102 } } },
      ['compress', 'upload', 'fix', 'endVrim'],
      'Unable to stop the scooter.!',
      undefined,
    ],
    [
      'an answer 104',
      { answer: { result: { success: false, errorCode: 104 } } },
      ['compress', 'upload', 'fix', 'endVrim'],
      'Trip has already ended',
      undefined,
    ],
    [
      'an answer with another code',
      { answer: { result: { success: false, errorCode: 999 } } },
      ['compress', 'upload', 'fix', 'endVrim'],
      GENERIC,
      CHAT,
    ],
    [
      'a failed request',
      { answer: new Error('offline') },
      ['compress', 'upload', 'fix', 'endVrim'],
      GENERIC,
      CHAT,
    ],
  ])('%s: one alert, then the map', async (_case, steps, calls, title, cta) => {
    const view = open(RIDE, steps);
    await shoot();
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    await waitFor(() => expect(view.routes()).toEqual(['Map']));
    expect(view.calls).toEqual(calls);
    const [alert] = view.alerts();
    expect(alert).toMatchObject({ type: 'fail', title, priority: 0 });
    expect(alert?.cta).toEqual(cta);
    if (title === 'Location Service Required') expect(alert?.icon).toBeUndefined();
  });

  it('a photo of a ride that has gone posts the generic alert with the chat and stores nothing', async () => {
    const view = open(RIDE);
    fireEvent.press(screen.getByTestId('take-picture'));
    await waitFor(() => expect(cameraMock.mounted).not.toBeNull());
    // The ride vanishes from the store while the camera is open, so the hook renders without a
    // ride id and the capture takes its early return.
    act(() => {
      view.store.dispatch({ type: 'ride/rideFetchLoaded', payload: [] });
    });
    await act(async () => fireEvent.press(screen.getByTestId('scan-shutter')));
    await waitFor(() => expect(view.routes()).toEqual(['Map']));
    expect(view.calls).toEqual([]);
    expect(view.alerts()).toEqual([expect.objectContaining({ title: GENERIC, cta: CHAT })]);
  });

  it('the spinner replaces the shutter from the capture until the end settles', async () => {
    // Assigned only once the fix is requested, so `settle` must not be called before 'fix' shows
    // up in `calls`.
    let settle!: (position: Position) => void;
    const view = open(RIDE, { fix: () => new Promise<Position>((resolve) => (settle = resolve)) });
    await shoot();
    await waitFor(() => expect(view.calls).toContain('fix'));
    expect(screen.getByTestId('scan-spinner')).toBeTruthy();
    expect(screen.queryByTestId('scan-shutter')).toBeNull();
    await act(async () => settle(fixAt(30.0444, 31.2357)));
    await waitFor(() => expect(view.routes()).toEqual(['Map', 'RideSummary']));
  });
});

describe('EndRideScreen: the main view', () => {
  it.each([
    ['in a zone', RIDE, 'zone-note-inside', 'You may be fined up to 100 EGP for improper parking.'],
    [
      'outside every zone',
      { ...RIDE, inZone: false },
      'zone-note-outside',
      "You can't end the ride here. Please return to a designated riding zone.",
    ],
    [
      'without a ride',
      null,
      'zone-note-outside',
      "You can't end the ride here. Please return to a designated riding zone.",
    ],
  ])('%s shows its note', (_case, ride, note, text) => {
    open(ride);
    expect(screen.getByTestId(note)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('Unlock cable resumes the vehicle and stays on the screen', async () => {
    const view = open(RIDE, { answer: { result: { success: true } } });
    fireEvent.press(screen.getByTestId('unlock-cable'));
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    expect(view.sent.map((request) => request.query)).toEqual(['{resumeVrim(vid:"veh-1")}']);
    expect(view.alerts()[0]).toMatchObject({ type: 'success', title: "Let's keep vriming!" });
    expect(view.routes()).toEqual(['Map', 'EndRide']);
  });

  // In a DEVELOP build the picture stays enabled outside a zone and even during a resume, while
  // the unlock button depends on the vehicle id and the ending flag alone. In the last row both
  // operations run at once, yet just the unlock button is disabled.
  it.each([
    // inZone, develop, resuming, vid, ending → unlock disabled, picture disabled
    [true, false, false, true, false, false, false],
    [false, false, false, true, false, false, true],
    [false, true, false, true, false, false, false],
    [true, false, true, true, false, false, true],
    [false, true, true, false, false, true, false],
    [true, false, false, false, false, true, false],
    [true, false, false, true, true, true, false],
    [true, true, true, true, true, true, false],
  ])(
    'inZone %s, develop %s, resuming %s, vid %s, ending %s: unlock disabled %s, picture disabled %s',
    (inZone, develop, isResumingVrim, vid, isEndingVrim, unlockDisabled, pictureDisabled) => {
      expect(
        endButtons({ inZone, develop, vid: vid ? 'veh-1' : undefined, isEndingVrim, isResumingVrim }),
      ).toEqual({ unlockDisabled, pictureDisabled });
    },
  );

  // The table above checks the rule alone; this proves that its result reaches the rendered
  // buttons. It needs a build setting other than DEVELOP, as the picture button would otherwise
  // stay enabled.
  it('outside every zone Take Picture is disabled; without a vehicle so is Unlock cable', () => {
    open({ ...RIDE, inZone: false, vid: undefined });
    expect(screen.getByTestId('take-picture')).toBeDisabled();
    expect(screen.getByTestId('unlock-cable')).toBeDisabled();
  });
});
