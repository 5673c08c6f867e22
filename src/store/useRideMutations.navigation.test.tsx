/** The ride operations' navigation through a real stack navigator. */
import { useEffect } from 'react';

import { act, waitFor } from '@testing-library/react-native';

import { deferred, renderApp, type FakeAnswer } from '@/testing';

import { useRideMutations } from './useRideMutations';

const FIX = { coords: { latitude: 30.0449, longitude: 31.2361 } };
const SUMMARY = {
  id: 'ride-1',
  status: 'ended',
  waypoints: [{ latitude: 30.0449, longitude: 31.2361 }],
  invoice: { amount: 650, unlockFee: 500, passDuration: 0, freeDuration: 0, payableDuration: 60 },
};

/** Each screen that issues operations hands its instance out, so the test can press its buttons. */
const issued: Record<string, ReturnType<typeof useRideMutations>> = {};
function Issuing({ name }: { name: string }) {
  const operations = useRideMutations();
  // Having no dependency list, the effect runs after each render, so a test calls the operations
  // of the latest render rather than those of the first.
  useEffect(() => {
    issued[name] = operations;
  });
  return null;
}
const StartRide = () => <Issuing name="StartRide" />;
const EndRide = () => <Issuing name="EndRide" />;

/**
 * The answer callback supplies the reply to a request: a plain value for an immediate one, or a
 * held promise when the test has to move between screens before the reply lands.
 */
function setup(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const view = renderApp(null, {
    i18n: 'keys',
    operations: { respond: () => answer() },
    routes: { Map: null, StartRide, EndRide, RideSummary: null, Wallet: null },
  });
  const go = (name: string) => act(() => view.ref.navigate(name));
  return { ...view, go };
}

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ride operations in a stack', () => {
  it('an ended ride closes the screens above the map and opens its summary there', async () => {
    const { routes, go, ref } = setup(() => ({ result: { success: true, summary: SUMMARY } }));
    // Wallet lies between the map and the end screen, so the test can tell popping to the map from
    // going back a single screen, which would leave Map and Wallet.
    go('Wallet');
    go('EndRide');
    expect(routes()).toEqual(['Map', 'Wallet', 'EndRide']);
    act(() => issued.EndRide!.endVrim(FIX, 'ride-1'));
    await waitFor(() => expect(routes()).toEqual(['Map', 'RideSummary']));
    expect(ref.getCurrentRoute()?.params).toEqual({ ride: SUMMARY });
  });

  it('an end answer that arrives after its screen closed still opens the summary', async () => {
    const held = deferred();
    const { routes, go, ref } = setup(() => held.promise);
    go('EndRide');
    act(() => issued.EndRide!.endVrim(FIX, 'ride-1'));
    // Going back unmounts the screen that issued the request. The handling still runs because it
    // sits inside the mutation function, not in callbacks passed to mutate, which TanStack Query
    // drops once the component is gone.
    act(() => ref.goBack());
    expect(routes()).toEqual(['Map']);
    await act(async () => held.resolve({ result: { success: true, summary: SUMMARY } }));
    await waitFor(() => expect(routes()).toEqual(['Map', 'RideSummary']));
  });

  it('a start answer closes the start screen while it is in front', async () => {
    const { routes, go } = setup(() => ({ result: { success: true } }));
    go('StartRide');
    act(() => issued.StartRide!.startVrim(FIX, 'imei-1'));
    await waitFor(() => expect(routes()).toEqual(['Map']));
  });

  it('a late start answer leaves alone a screen the rider opened since', async () => {
    const held = deferred();
    const { routes, go, alerts } = setup(() => held.promise);
    go('StartRide');
    act(() => issued.StartRide!.startVrim(FIX, 'imei-1'));
    // Wallet now covers StartRide, so isFocused is false for the issuing screen when the refusal
    // arrives. The alert is still raised, but goBack is skipped and all three routes stay.
    go('Wallet');
    await act(async () => held.resolve({ result: { success: false, errorCode: 103 } }));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(routes()).toEqual(['Map', 'StartRide', 'Wallet']);
  });
});
