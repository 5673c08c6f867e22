/*
 * Tests the pass offers at two levels. The first group calls the pure helpers directly: filtering
 * by zone, total minutes, and the carousel index for a scroll offset. The second renders `Passes`
 * over a preloaded store, moves the selection by calling the carousel's `onChange` by hand, and
 * reads the cart after pressing Subscribe. The fixtures below are shared by both groups, and their
 * one-letter ids matter to the lookup of the cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootState } from '@/store/createAppStore';
import type { PassType, Zone } from '@/store/types';
import { setCurrentZone } from '@/store/zonesSlice';
import { readingValue } from '@/ui/scroll';
import { renderApp } from '@/testing';

import { currentIndex } from './CardSlider';
import { passItem, passOffers, passTotal } from './offers';
import { Passes } from './Passes';

/**
 * The defaults give a pass sold downtown at 900 with 30 minutes a day for 7 days, reset daily.
 * `fields` is spread last, so a case states only what differs.
 */
const type = (id: string, fields: Partial<PassType> = {}): PassType => ({
  id,
  name: { en: `${id} en`, ar: `${id} ar` },
  description: { en: `${id} text`, ar: `${id} نص` },
  price: 900,
  zones: ['downtown'],
  passMinutes: 30,
  duration: 7,
  resetEvery: 1,
  ...fields,
});
const zone = (id: string): Zone => ({
  id,
  name: id,
  costPerMin: 0,
  unlockFee: 0,
  active: true,
  coordinates: [],
});

const A = type('a');
const B = type('b', { zones: ['maadi'] });
/**
 * An explicit `undefined` overrides the default zones, so this type is listed only when no zone is
 * given.
 */
const C = type('c', { zones: undefined });
const D = type('d', { price: 450, zones: ['downtown', 'maadi'] });

/**
 * Both fetches are marked as succeeded, so the tests vary nothing but the passes and the current
 * zone.
 */
function state(passes: PassType[], current: Zone | null): Partial<RootState> {
  return {
    content: {
      bundles: [],
      passes,
      bundlesStatus: 'succeeded',
      passesStatus: 'succeeded',
      bundlesError: null,
      passesError: null,
    },
    geofence: { zones: [], currentZone: current, status: 'succeeded', error: null },
  };
}

describe('the offers', () => {
  it.each([
    ['the current zone', 'downtown', ['a', 'd']],
    ['another zone', 'maadi', ['b', 'd']],
    ['no zone', null, ['a', 'b', 'c', 'd']],
  ])('in %s', (_, zoneId, ids) => {
    expect(passOffers([A, B, C, D], zoneId).map((p) => p.id)).toEqual(ids);
  });

  // Periods are whole: 30 days reset every 7 give 4 periods, so 60 * 4 = 240. A reset of 0,
  // undefined or below zero counts as one period, leaving the daily 30.
  it.each([
    [30, 7, 1, 210],
    [60, 30, 7, 240],
    [30, 7, 0, 30],
    [30, 7, undefined, 30],
    [30, 7, -2, 30],
  ])('%i min. for %i days reset every %s: %i in total', (passMinutes, duration, resetEvery, total) => {
    expect(passTotal(type('x', { passMinutes, duration, resetEvery: resetEvery as number }))).toBe(total);
  });

  // Three pages of 312 have a largest offset of 624. Right to left on Android the raw offset runs
  // backwards, so 0 is the last offer; in a browser it is negative, so -312 is the second.
  it.each([
    ['left to right', 2 * 312, { rtl: false, web: false }, 2],
    ['right to left on Android', 0, { rtl: true, web: false }, 2],
    ['right to left on Android, first offer', 2 * 312, { rtl: true, web: false }, 0],
    ['right to left in a browser', -312, { rtl: true, web: true }, 1],
    ['half way rounds up', 156, { rtl: false, web: false }, 1],
  ])('the index %s', (_, offset, frame, index) => {
    const x = readingValue(offset, { maxOffset: 2 * 312, ...frame });
    expect(currentIndex(x, 312)).toBe(index);
  });
});

/** The carousel element; a swipe ends in its `onChange` with the centred index. */
const slider = () =>
  screen.UNSAFE_root.find(
    (node) => typeof node.props.onChange === 'function' && Array.isArray(node.props.dataset),
  );

describe('Passes', () => {
  // The anchored pattern matches the cards alone: `pass-a` passes, while `pass-a-price` and
  // `pass-subscribe` do not.
  const offerIds = () => screen.getAllByTestId(/^pass-[a-z]$/).map((card) => card.props.testID);

  it('shows only the offers of the current zone, and the outside-zone card without one', () => {
    renderApp(<Passes />, { store: { preloadedState: state([A, B, C], zone('downtown')) } });
    expect(offerIds()).toEqual(['pass-a']);
    expect(screen.queryByTestId('passes-outside-zone')).toBeNull();
  });

  // Without a zone `passOffers` returns every type, so the first case shows that the card depends
  // on the missing zone and not just on an empty list.
  it.each([
    ['no current zone', [A, B], null],
    ['no offer for the zone', [B, C], zone('downtown')],
    ['no offers fetched', [], zone('downtown')],
  ])('%s shows the outside-zone card', (_, passes, current) => {
    renderApp(<Passes />, { store: { preloadedState: state(passes, current) } });
    expect(screen.getByTestId('passes-outside-zone')).toBeTruthy();
    expect(screen.getByText('Ride Passes Not Available Here')).toBeTruthy();
  });

  it('shows prices as plain numbers and the card figures', () => {
    renderApp(<Passes />, { store: { preloadedState: state([A, D], zone('downtown')) } });
    expect(screen.getByTestId('pass-a-price')).toHaveTextContent('9');
    expect(screen.getByTestId('pass-d-price')).toHaveTextContent('4.5');
    expect(screen.getByTestId('pass-a-total')).toHaveTextContent('210 min.');
    expect(screen.getByTestId('pass-a-daily')).toHaveTextContent('30 min.');
    expect(screen.getByTestId('pass-a-validity')).toHaveTextContent('7 Day');
  });

  it('Subscribe on the second offer puts exactly it into the cart', () => {
    const { store } = renderApp(<Passes />, { store: { preloadedState: state([A, D], zone('downtown')) } });
    // The index counts within the filtered list, here A and D, so 1 means D.
    act(() => slider().props.onChange(1));
    fireEvent.press(screen.getByTestId('pass-subscribe'));
    expect(store.getState().wallet.cart).toStrictEqual({
      id: 'd',
      value: 450,
      type: 'pass',
      name: D.name,
      desciption: D.description,
    });
    // The reducer must store the item as `passItem` built it; a strict comparison also fails on an
    // extra key.
    expect(passItem(D)).toStrictEqual(store.getState().wallet.cart);
  });

  it('a zone change starts the selection and the carousel again at the first offer', () => {
    const { store } = renderApp(<Passes />, {
      store: { preloadedState: state([A, B, D], zone('downtown')) },
    });
    const first = slider();
    act(() => first.props.onChange(1));
    // The offers go from A and D to B and D. Had index 1 been kept, Subscribe would buy D while
    // the new carousel showed B.
    act(() => void store.dispatch(setCurrentZone(zone('maadi'))));
    // A new carousel: it starts at its first page.
    expect(slider()).not.toBe(first);
    fireEvent.press(screen.getByTestId('pass-subscribe'));
    expect(store.getState().wallet.cart?.id).toBe('b');
  });

  it('the same zone again keeps the selection', () => {
    const { store } = renderApp(<Passes />, { store: { preloadedState: state([A, D], zone('downtown')) } });
    act(() => slider().props.onChange(1));
    // This is a new zone object with the same id. Passes compares by id, so the list keeps its
    // identity and nothing is reset.
    act(() => void store.dispatch(setCurrentZone(zone('downtown'))));
    fireEvent.press(screen.getByTestId('pass-subscribe'));
    expect(store.getState().wallet.cart?.id).toBe('d');
  });
});
