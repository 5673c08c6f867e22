/*
 * Tests the profile form: when Save is enabled, what it writes, and what happens when the listing
 * or the save fails. The screen runs in the rendered app above a Home route, with a storage
 * listing and an updateAccount supplied by the test. Success is seen by the route going back to
 * Home, failure by an alert and a route that stays. Most tests wait for the avatar list first,
 * because the listing arrives asynchronously and choosing an avatar needs it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Account } from '@/app/auth/types';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { StorageDownloadUrl } from '@/app/onboarding/avatars';
import type { ListResult, StorageApi } from '@/platform/storage/types';
import { TextField } from '@/ui/TextField';
import { renderApp } from '@/testing';
import { APP_COLORS } from '@/ui/theme';

import { EditProfileScreen } from './EditProfileScreen';
import { canSaveProfile } from './profileForm';

const FOLDER = ['avatars/320/a1.png', 'avatars/320/a2.png', 'avatars/320/a3.png'];
/**
 * The download address of each path, at the same index. The name hides the global URL class within
 * this module.
 */
const URL = FOLDER.map(StorageDownloadUrl);
/**
 * Takes the name from the last part of the path: 'avatars/320/a1.png' gives 'a1.png'.
 */
const listing = (paths = FOLDER): ListResult => ({
  items: paths.map((fullPath) => ({ name: fullPath.split('/').pop()!, fullPath })),
  prefixes: [],
});
/**
 * The avatar is the second of the folder, so its place there differs from the first place it gets
 * in the slider.
 */
const ACCOUNT: Account = { firstName: 'Nour', lastName: 'Hassan', email: 'n@x.eg', avatar: URL[1]! };

/**
 * Every argument has a working default: a full account, a listing of three avatars and a save that
 * succeeds. A test overrides just the part it is about.
 */
function setup({
  account = ACCOUNT,
  list = async () => listing(),
  updateAccount = jest.fn(async () => true),
}: {
  account?: Account;
  list?: StorageApi['list'];
  updateAccount?: jest.Mock;
} = {}) {
  // The navigator passes only its own props, so this wrapper adds the fake storage.
  function Edit(props: MainStackScreenProps<'EditProfile'>) {
    return <EditProfileScreen {...props} storage={{ list }} />;
  }
  const view = renderApp(null, {
    routes: { Home: null, EditProfile: Edit },
    stack: ['Home', 'EditProfile'],
    auth: { account, updateAccount },
  });
  return { ...view, updateAccount };
}

const save = () => screen.getByTestId('profile-save');
// The slider is memoised, so it is found by its props rather than its type.
const slider = () =>
  screen
    .getByTestId('profile-avatars')
    .find((node) => Array.isArray(node.props.dataset) && !!node.props.onChange);
const listed = () => waitFor(() => expect(slider().props.dataset.length).toBeGreaterThan(0));
/**
 * The index counts in the slider's list, where the current avatar comes first: 1 means URL[0], not
 * URL[1].
 */
const choose = (index: number) => act(() => slider().props.onChange(index));
/**
 * Reads the prop of the TextField component itself, as the colour is to be checked as the screen
 * passes it.
 */
const outline = (name: string) =>
  screen.UNSAFE_getAllByType(TextField).find((field) => field.props.testID === `profile-${name}`)!.props
    .outlineColor;
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`profile-${name}`), text);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('save rule', () => {
  // Save needs a valid form that is not busy, plus a change: an edited field or a selection other
  // than 0. The last two rows show that neither kind of change outweighs an invalid or busy form.
  it.each([
    [{ busy: false, isValid: true, isDirty: false, selected: 0 }, false],
    [{ busy: false, isValid: true, isDirty: true, selected: 0 }, true],
    [{ busy: false, isValid: true, isDirty: false, selected: 1 }, true],
    [{ busy: false, isValid: false, isDirty: true, selected: 1 }, false],
    [{ busy: true, isValid: true, isDirty: true, selected: 1 }, false],
  ])('%o: %s', (state, expected) => {
    expect(canSaveProfile(state)).toBe(expected);
  });
});

describe('EditProfileScreen', () => {
  // The avatar list draws its cells in batches on the clock once the avatars arrive: on a fake
  // clock, which the waits move, those batches stay inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is disabled untouched, and a new avatar alone saves it with the unchanged names', async () => {
    const view = setup();
    await listed();
    expect(save()).toBeDisabled();
    // Leaves the names untouched, so the selection alone has to enable Save, and the call below
    // must still carry them.
    choose(1);
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    await waitFor(() => expect(view.routes()).toEqual(['Home']));
    expect(view.updateAccount).toHaveBeenCalledWith({
      firstName: 'Nour',
      lastName: 'Hassan',
      email: 'n@x.eg',
      avatar: URL[0],
    });
  });

  it.each([
    ['1 character', 'N'],
    ['51 characters', 'N'.repeat(51)],
  ])('a first name of %s disables Save; the outline turns primary only after blur', async (_, name) => {
    setup();
    await listed();
    // Enables Save before the name is touched. Otherwise it would be disabled for lack of a
    // change, and the test would pass without the name being checked.
    choose(1);
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent(screen.getByTestId('profile-firstName'), 'focus');
    type('firstName', name);
    await waitFor(() => expect(save()).toBeDisabled());
    // While the field has focus the name is already invalid, yet the outline keeps its neutral
    // colour until the blur.
    expect(outline('firstName')).toBe(APP_COLORS.placeholder);
    fireEvent(screen.getByTestId('profile-firstName'), 'blur');
    await waitFor(() => expect(outline('firstName')).toBe(APP_COLORS.primary));
  });

  it('is disabled again when an edited name is restored, and while busy', async () => {
    const view = setup();
    await listed();
    type('lastName', 'Adel');
    await waitFor(() => expect(save()).toBeEnabled());
    // Typing the original name back makes the form equal to its defaults, so it no longer counts
    // as changed.
    type('lastName', 'Hassan');
    await waitFor(() => expect(save()).toBeDisabled());
    type('lastName', 'Adel');
    await waitFor(() => expect(save()).toBeEnabled());
    // The form is changed and valid at this point, so busy is the one thing that can hold the
    // press back.
    await view.setAuth({ busy: true });
    fireEvent.press(save());
    expect(view.updateAccount).not.toHaveBeenCalled();
  });

  it('offers the current avatar first and again at its place among the folder', async () => {
    setup();
    await listed();
    // URL[1] is there twice, at index 0 as the current avatar and at index 2 as the folder's
    // second file; it is not removed as a duplicate.
    expect(slider().props.dataset).toEqual([URL[1], URL[0], URL[1], URL[2]]);
  });

  it('with a null avatar the first entry is empty, and saving at index 0 writes null', async () => {
    const view = setup({ account: { ...ACCOUNT, avatar: null } });
    await listed();
    // The slider shows the missing avatar as an empty string, but the save below has to write
    // null, not that string.
    expect(slider().props.dataset[0]).toBe('');
    type('firstName', 'Mona');
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    await waitFor(() => expect(view.updateAccount).toHaveBeenCalled());
    expect(view.updateAccount.mock.calls[0][0]).toMatchObject({ firstName: 'Mona', avatar: null });
  });

  it('after a failed listing still saves the names, with the avatar kept', async () => {
    // Does not wait for the list, since with a rejected listing no folder avatars arrive to wait
    // for.
    const view = setup({ list: async () => Promise.reject(new Error('offline')) });
    type('firstName', 'Mona');
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    await waitFor(() => expect(view.updateAccount).toHaveBeenCalled());
    expect(view.updateAccount.mock.calls[0][0]).toEqual({
      firstName: 'Mona',
      lastName: 'Hassan',
      email: 'n@x.eg',
      avatar: URL[1],
    });
  });

  it('ignores a listing that arrives after the screen closed', async () => {
    // Holds the listing open, so that the test can close the screen first and let the answer come
    // afterwards.
    let answer!: (result: ListResult) => void;
    const view = setup({ list: () => new Promise<ListResult>((resolve) => (answer = resolve)) });
    const errors = jest.spyOn(console, 'error');
    act(() => view.ref.goBack());
    await waitFor(() => expect(view.routes()).toEqual(['Home']));
    // Answers inside act, so anything the late listing might set off has run before the two checks
    // below.
    await act(async () => answer(listing()));
    expect(screen.queryByTestId('profile-avatars')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a failed save posts the alert and stays with the form as typed', async () => {
    // A save that resolves to false, without throwing, is the failure tested here.
    const view = setup({ updateAccount: jest.fn(async () => false) });
    await listed();
    type('firstName', 'Mona');
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    expect(view.alerts()[0]).toMatchObject({ type: 'fail', priority: 0, title: 'Oh no' });
    // Staying on the route matters as much as the alert: going back would throw away the name just
    // typed.
    expect(view.routes()).toEqual(['Home', 'EditProfile']);
    expect(screen.getByTestId('profile-firstName').props.value).toBe('Mona');
  });
});
