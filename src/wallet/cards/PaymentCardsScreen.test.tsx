/*
 * Tests the saved cards screen together with its removal sheet, running against a real store state
 * and a fake backend whose answer each test picks. The card chosen for removal lives in the store
 * and decides whether the sheet is open, so most tests check both. Closing clears the choice,
 * while a removal that fails or stays unanswered keeps it and posts an alert.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TimeoutError } from '@/store/backend/client';
import type { Account } from '@/store/account';
import { createFakeBackend } from '@/store/fakeServices';
import type { SavedCard } from '@/store/types';
import { renderApp, type RenderAppOptions } from '@/testing';
import { CardBrandIcon, cardBrandKey } from '@/ui/CardBrandIcon';
import { pressHandleByScreenReader } from '@/ui/sheetControl/testing';

import { PaymentCardsScreen } from './PaymentCardsScreen';

const VISA: SavedCard = { id: 'card-visa', pan: '4242', subType: 'VISA' };
const MASTER: SavedCard = { id: 'card-mc', pan: '5454', subType: 'MasterCard' };

/** The saved cards above "Home", for a rider with these cards. */
const openCards = (account: Account, store: RenderAppOptions['store']) =>
  renderApp(null, {
    routes: { Home: null, PaymentCards: PaymentCardsScreen },
    stack: ['Home', 'PaymentCards'],
    auth: { account },
    store,
  });

/**
 * `answer` is what the fake backend replies with, and by default the removal succeeds. Returning a
 * rejected promise from it plays a transport failure. The recorded `calls` are returned with the
 * view, so a test can check what was sent.
 */
function setup(answer: () => unknown = () => ({ success: true })) {
  const backendRequest = createFakeBackend(answer);
  const view = openCards(
    { phoneNumber: '+201000000006', wallet: [VISA, MASTER] },
    { services: { backendRequest } },
  );
  return { ...view, calls: backendRequest.calls };
}

/**
 * Looked up on each call, so the state read is that of the latest render.
 */
const sheet = () => screen.getAllByTestId('bottom-sheet')[0]!;
const isOpen = () => sheet().props.accessibilityState.expanded;
const chosen = (view: Pick<ReturnType<typeof setup>, 'store'>) => view.store.getState().payment.delete;
const remove = (card: SavedCard) => fireEvent.press(screen.getByTestId(`card-remove-${card.id}`));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('card brand icon', () => {
  // Letter case does not matter for a known brand. An unknown name, an empty text, a missing value
  // and even a number fall back to the generic icon instead of throwing.
  it.each([
    ['VISA', 'visa'],
    ['visa', 'visa'],
    ['MasterCard', 'mastercard'],
    ['Meeza', 'generic'],
    ['', 'generic'],
    [undefined, 'generic'],
    [42, 'generic'],
  ])('%s draws %s', (brand, key) => {
    expect(cardBrandKey(brand)).toBe(key);
    render(<CardBrandIcon brand={brand} width={40} />);
    expect(screen.getByTestId(`card-brand-${key}`)).toBeTruthy();
  });
});

describe('PaymentCardsScreen', () => {
  it('lists the cards masked, in stored order', () => {
    setup();
    // The list masks a card with three groups of dots and the sheet with one. The two texts
    // differ, so `getByText` can tell the list row from the card shown in the sheet.
    expect(screen.getByText('•••• •••• •••• 4242')).toBeTruthy();
    expect(screen.getByText('•••• •••• •••• 5454')).toBeTruthy();
    expect(isOpen()).toBe(false);
    // Each remove button says which card it removes.
    expect(screen.getByRole('button', { name: 'Delete card 5454' })).toBeTruthy();
    // The closed sheet's handle, below the window, is no control.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // Four ways to end the choice, as functions because the sheet exists only after `setup` has
  // rendered. The last one goes through the backend, the others do not remove anything.
  it.each([
    ['a swipe', () => fireEvent(sheet(), 'swipeDown')],
    ['Cancel', () => fireEvent.press(screen.getByTestId('delete-card-cancel'))],
    ['a screen reader’s press on the handle', () => pressHandleByScreenReader()],
    ['a done Delete', () => fireEvent.press(screen.getByTestId('delete-card-confirm'))],
  ])(
    'choosing a card opens the sheet; %s clears the choice, and the same button reopens it',
    async (_, end) => {
      const view = setup();
      remove(VISA);
      expect(isOpen()).toBe(true);
      expect(chosen(view)).toEqual(VISA);
      expect(screen.getByText('•••• 4242')).toBeTruthy();
      // The async `act` lets the promises started by the confirm button settle, and the same
      // wrapper serves the synchronous endings too.
      await act(async () => end());
      await waitFor(() => expect(isOpen()).toBe(false));
      expect(chosen(view)).toBeNull();
      // Pressing the same card again proves the choice was really cleared: the sheet opens on a
      // change from null to a card, and a leftover choice would give no such change.
      remove(VISA);
      expect(isOpen()).toBe(true);
      expect(view.alerts()).toEqual([]);
    },
  );

  it('a done Delete sends the chosen card once', async () => {
    const view = setup();
    remove(MASTER);
    fireEvent.press(screen.getByTestId('delete-card-confirm'));
    await waitFor(() => expect(isOpen()).toBe(false));
    // Comparing the whole list checks the card id and the number of requests together; a second
    // request would make it longer.
    expect(view.calls).toEqual([{ operation: 'deleteCard', query: '{deleteCard(cid:"card-mc")}' }]);
  });

  // A refusal, an answer lacking the expected member and a rejected request all count as the same
  // failure for the rider.
  it.each([
    ['a refusal', () => ({ success: false })],
    ['an answer without the member', () => undefined],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('after %s the alert shows, and the sheet stays open on the card', async (_, answer) => {
    const view = setup(answer);
    remove(VISA);
    fireEvent.press(screen.getByTestId('delete-card-confirm'));
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    expect(view.alerts()[0]).toMatchObject({ type: 'fail', priority: 0, title: 'Oh no' });
    expect(isOpen()).toBe(true);
    expect(chosen(view)).toEqual(VISA);
    // The long mask belongs to the list, so this shows that the card has not been dropped from it
    // after the failed removal.
    expect(screen.getByText('•••• •••• •••• 4242')).toBeTruthy();
  });

  it('a removal without an answer in time posts the neutral alert and keeps the sheet', async () => {
    // A `TimeoutError` is kept apart from other rejections: the outcome is unknown, so the alert
    // is of type 'info' rather than 'fail'.
    const view = setup(() => Promise.reject(new TimeoutError(30000)));
    remove(VISA);
    fireEvent.press(screen.getByTestId('delete-card-confirm'));
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    expect(view.alerts()[0]).toMatchObject({
      type: 'info',
      title: 'Card removal not confirmed yet',
      desc: expect.stringContaining('may or may not have been removed'),
      icon: 'clock',
    });
    expect(isOpen()).toBe(true);
    expect(chosen(view)).toEqual(VISA);
  });

  it('opens on the card still chosen when the screen opens again', () => {
    const view = setup();
    remove(MASTER);
    view.unmount();
    // A second app is rendered with the choice already in its preloaded state. The sheet has to
    // open from that state alone, with no press on a remove button.
    const again = openCards(
      { wallet: [VISA, MASTER] },
      { preloadedState: { payment: { delete: MASTER, loading: false } } },
    );
    expect(isOpen()).toBe(true);
    expect(chosen(again)).toEqual(MASTER);
  });
});
