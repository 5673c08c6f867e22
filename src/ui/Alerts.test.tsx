/*
 * Checks where the alert toast stands and how long it lives as the screen around it changes. Each
 * test wraps a scene in the alert root, posts one alert to the store, then switches the scene's
 * flags and advances fake time. Places are read from animated styles, expiry from the alert
 * leaving the store.
 */
import { act, screen } from '@testing-library/react-native';

import { alertAdd, type AlertRecord } from '@/store/alertsSlice';
import { renderApp } from '@/testing';

import { AlertsRoot, ModalAlerts, useAlertsCover, useAlertsUnderHeader } from './Alerts';

/** The safe-area top inset of the kit's test metrics, and the map's header bar. */
const INSET = 24;
const HEADER = 64;

type Place = { header?: boolean; cover?: boolean; modal?: boolean };

/** A screen that asks for the toast under its header bar, a covering sheet and a modal window. */
function Scene({ header = false, cover = false, modal = false }: Place) {
  useAlertsUnderHeader(HEADER, header);
  useAlertsCover(cover);
  return modal ? <ModalAlerts /> : null;
}

function renderRoot(place: Place) {
  // The first render and later moves share this tree shape, so React keeps the root mounted, and
  // its record of the shown alert with it.
  const tree = (next: Place) => (
    <AlertsRoot>
      <Scene {...next} />
    </AlertsRoot>
  );
  const view = renderApp(tree(place), { routes: { Map: null } });
  const { store } = view;
  const post = (fields: Partial<AlertRecord> = {}) =>
    act(() => {
      store.dispatch(
        alertAdd({ id: 'a', type: 'fail', title: 'Oh no', priority: 0, timeout: 10000, ...fields }),
      );
    });
  const move = (next: Place) => view.rerender(tree(next));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { store, post, move, wait };
}

const hostAt = (y: number) =>
  expect(screen.getByTestId('alerts-host')).toHaveAnimatedStyle({ transform: [{ translateY: y }] });
const atRest = () =>
  expect(screen.getByTestId('toast')).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }] });

// Jest's fake clock moves Date.now along with the timers, and the alert's elapsed time is measured
// by it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertsRoot', () => {
  it.each([
    ['under the header bar of the screen in front', { header: true }, INSET + HEADER],
    ['at the top safe-area edge over any other screen', {}, INSET],
    ['at the top edge while a sheet covers the header bar', { header: true, cover: true }, INSET],
  ])('stands %s', (_, place, y) => {
    const { post, wait } = renderRoot(place);
    post();
    // The header bar registers in an effect, so the host glides from 24 to 24 + 64 = 88 over 200
    // ms.
    wait(1000);
    hostAt(y);
    atRest();
  });

  it('moving between screens keeps the same toast: it does not slide in again and keeps its lifetime', () => {
    const { store, post, move, wait } = renderRoot({ header: true });
    post();
    wait(6000);
    move({});
    // A card drawn anew would start 100 above its place, transparent.
    atRest();
    wait(1000);
    hostAt(INSET);
    move({ header: true });
    // 6000 + 1000 + 3399 = 10399 ms since the post; the alert goes at 10400, 400 ms past its
    // timeout.
    wait(3000 + 399);
    expect(store.getState().alerts.alert?.id).toBe('a');
    wait(1);
    expect(store.getState().alerts.alert).toBeNull();
  });

  it('a modal window holds the host while shown; the alert keeps its lifetime there and back', () => {
    const { store, post, move, wait } = renderRoot({ header: true });
    post();
    wait(4000);
    move({ header: true, modal: true });
    // Only the root's strip has this id, so one toast without it is the modal window's.
    expect(screen.queryByTestId('alerts-host')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    atRest();
    wait(3000);
    move({ header: true });
    expect(screen.getByTestId('alerts-host')).toBeTruthy();
    atRest();
    // 4000 + 3000 + 3399 = 10399 ms again; a lifetime restarted at either hand-over would end
    // later.
    wait(3000 + 399);
    expect(store.getState().alerts.alert?.id).toBe('a');
    wait(1);
    expect(store.getState().alerts.alert).toBeNull();
  });

  it('an alert first posted under a modal window slides in there', () => {
    const { post, wait } = renderRoot({ modal: true });
    post({ timeout: 0 });
    // No earlier host showed this alert, so the toast gets an elapsed time of 0 and enters from
    // above.
    expect(screen.getByTestId('toast')).toHaveAnimatedStyle({
      opacity: 0,
      transform: [{ translateY: -100 }],
    });
    wait(1000);
    atRest();
  });
});
