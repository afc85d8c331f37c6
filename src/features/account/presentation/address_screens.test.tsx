/*
 * Runs the address book and the address editor against an in-memory repository that logs each call
 * and can be told to fail. The providers are overridden at render, so the screens use their real
 * loading and saving paths while the tests compare the log with what is on the screen. The map
 * picker is mocked, and the editor is pushed on a small stack wherever a test needs it to leave. A
 * session token is set around each test because the token store is shared.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';

import { TokenStore } from '@/core/auth/token_store';
import { PickedLocation } from '@/core/location/picked_location';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import {
  type AccountRepository,
  accountRepositoryProvider,
  addressesProvider,
} from '../data/account_repository';
import { Address, type AddressInput } from '../domain/account_profile';
import { AddressBookScreen } from './address_book_screen';
import { AddressEditScreen } from './address_edit_screen';

// The map picker answers with the point a test gives it.
const mockPicked: { next: PickedLocation | undefined } = { next: undefined };
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names begin with `mock`. `mockPicked.next` is read when the picker is called, so a test
// may set it any time before pressing the map.
jest.mock('@/core/location/map_picker_route', () => ({ pickOnMap: async () => mockPicked.next }));

const home = Address.fromJson({
  uuid: 'a-1',
  label: 'Home',
  line1: 'Villa 14',
  city: 'Dubai',
  isDefault: true,
});
/**
 * Has no `isDefault` key, unlike `home`; the default-flag test switches it on.
 */
const work = Address.fromJson({ uuid: 'a-2', label: 'Work', line1: 'Tower 3', city: 'Dubai' });

/**
 * Each method logs before it throws, so a failed request still appears in `calls`. A given error
 * is thrown on every call, not just the first. `saveFails` reaches only `createAddress`, and
 * `sent` records only the payloads of updates.
 */
function fakeRepository(options: { deleteFails?: unknown; saveFails?: unknown; listFails?: unknown } = {}) {
  const calls: string[] = [];
  const sent: [string, Record<string, unknown>][] = [];
  // Holds just the four methods these screens call here; the cast hides the rest, so a screen that
  // starts using another one needs it added.
  const repository = {
    addresses: async () => {
      calls.push('list');
      if (options.listFails !== undefined) throw options.listFails;
      return [home, work];
    },
    deleteAddress: async (uuid: string) => {
      calls.push(`delete ${uuid}`);
      if (options.deleteFails !== undefined) throw options.deleteFails;
    },
    createAddress: async (input: AddressInput) => {
      calls.push(`create ${input.line1}`);
      if (options.saveFails !== undefined) throw options.saveFails;
    },
    updateAddress: async (uuid: string, input: AddressInput) => {
      calls.push(`update ${uuid}`);
      sent.push([uuid, input.toJson()]);
    },
  } as unknown as AccountRepository;
  // The list provider goes through the overridden repository, so reading the list shows up as
  // 'list', and reading it again as a second 'list'.
  return {
    calls,
    sent,
    overrides: [
      accountRepositoryProvider.overrideWithValue(repository),
      addressesProvider.overrideWith((ref) => ref.watch(accountRepositoryProvider).addresses()),
    ],
  };
}

// The store is a single instance shared by the tests: set before each so the pages open with a
// session, cleared after so nothing carries over.
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * Takes the last button with that name, because an open dialog may repeat a name found on the page
 * beneath. With 'Delete', that has to be the dialog's answer and not a card's button.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1) ?? screen.getByText(name)));

/** Waits until the question's dialog has finished closing, its backdrop included. */
const dialogGone = () => waitFor(() => expect(screen.queryByLabelText('Close modal')).not.toBeOnTheScreen());

/** The delete button of the first card. */
async function pressFirstDelete() {
  // The fake list returns `home` first, so this is the button for 'a-1'. The check below narrows
  // the type for the press.
  const [first] = screen.getAllByLabelText('Delete');
  if (first === undefined) throw new Error('no address card');
  await act(async () => fireEvent.press(first));
}

describe('the address book', () => {
  // The answers are functions because the dialog they press does not exist until the test has
  // opened it.
  test.each([
    ['Cancel', () => press('Cancel')],
    ['a tap outside', () => act(async () => fireEvent.press(screen.getByLabelText('Close modal')))],
  ])('%s on the delete question keeps the address', async (_name, answer) => {
    const { calls, overrides } = fakeRepository();
    await renderPage(AddressBookScreen, { overrides });
    await pressFirstDelete();
    expect(screen.getByText('Delete address?')).toBeOnTheScreen();
    await answer();
    await dialogGone();
    // A lone 'list' proves both that no delete was sent and that the list was not read again.
    expect(calls).toEqual(['list']);
    expect(screen.getByText('Villa 14, Dubai')).toBeOnTheScreen();
  });

  test.each([
    ['a refusal with a sentence', httpError(404, { error: 'Address not found' })],
    ['no connection', transportError('ERR_NETWORK')],
  ])('a failed delete (%s) keeps the list and says nothing', async (_name, error) => {
    const { calls, overrides } = fakeRepository({ deleteFails: error });
    await renderPage(AddressBookScreen, { overrides });
    await pressFirstDelete();
    await press('Delete');
    await dialogGone();
    // No second 'list' follows the delete, so a failure does not reload the page. The checks after
    // it pin the silence: neither the server's sentence nor the connection text appears.
    expect(calls).toEqual(['list', 'delete a-1']);
    expect(screen.getByText('Villa 14, Dubai')).toBeOnTheScreen();
    expect(screen.queryByText('Address not found')).not.toBeOnTheScreen();
    expect(screen.queryByText(/reach the server/)).not.toBeOnTheScreen();
  });

  test.each([
    ['a rejected session', httpError(401)],
    ['no connection', transportError('ERR_NETWORK')],
  ])('a list that cannot be read (%s) shows only Retry, which reads again', async (_name, error) => {
    const { calls, overrides } = fakeRepository({ listFails: error });
    await renderPage(AddressBookScreen, { overrides });
    // Holds for the 401 row as well: a rejected session must not turn into the sign-in prompt
    // here.
    expect(screen.queryByText('Sign in or create an account')).not.toBeOnTheScreen();
    expect(screen.queryByText(/reach the server/)).not.toBeOnTheScreen();
    await press('Retry');
    // The second read fails too, since the error stays set; what counts is that Retry caused it.
    expect(calls).toEqual(['list', 'list']);
  });
});

const Inner = createNativeStackNavigator();

/** The editor pushed over a first page, as the address book pushes it, so that it can leave. */
function opened(Editor: ComponentType) {
  const Opener = () => {
    const navigation = useNavigation();
    // Pushes the editor once the first page has mounted, which leaves a route below it for
    // `goBack`. The cast is needed because this navigation object has no typed route list.
    useEffect(() => navigation.navigate('edit' as never), [navigation]);
    return null;
  };
  // The stack's own header is off, so the single 'Back' a test finds belongs to the editor's app
  // bar.
  return function Stack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="opener" component={Opener} />
        <Inner.Screen name="edit" component={Editor} />
      </Inner.Navigator>
    );
  };
}

describe('the address editor', () => {
  const NewAddress = () => <AddressEditScreen existing={null} />;

  test('a street of spaces says "Address" in the snack bar and sends nothing', async () => {
    const { calls, overrides } = fakeRepository();
    await renderPage(NewAddress, { overrides });
    fireEvent.changeText(screen.getByLabelText('Address'), '   ');
    // The field's label already shows the word 'Address', so finding the text would prove nothing.
    // Counting before the press and expecting one more isolates the snack bar's copy.
    const labels = screen.queryAllByText('Address').length;
    await press('Save');
    expect(screen.getAllByText('Address')).toHaveLength(labels + 1);
    expect(calls).toEqual([]);
  });

  test.each([
    ['a refusal with a sentence', httpError(400, { error: '"label" must be text' })],
    ['no connection', transportError('ERR_NETWORK')],
  ])('a failed save (%s) says only "Retry" and keeps the form', async (_name, error) => {
    const { calls, overrides } = fakeRepository({ saveFails: error });
    await renderPage(NewAddress, { overrides });
    fireEvent.changeText(screen.getByLabelText('Address'), 'Villa 9');
    await press('Save');
    // One create was attempted and not repeated. The lines below check that the server's wording
    // stays hidden, the typed street survives and the button is enabled again.
    expect(calls).toEqual(['create Villa 9']);
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    expect(screen.queryByText('"label" must be text')).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('Villa 9')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('making a second address the default sends only that one, flagged', async () => {
    const { sent, overrides } = fakeRepository();
    const EditWork = () => <AddressEditScreen existing={work} />;
    // Needs the stack because a successful save goes back.
    await renderPage(opened(EditWork), { overrides });
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', true));
    await press('Save');
    // One entry in total: the former default 'a-1' gets no update from the app.
    expect(sent).toEqual([['a-2', expect.objectContaining({ line1: 'Tower 3', isDefault: true })]]);
  });

  test('going back after a map pick on a new address asks first; Discard leaves', async () => {
    const { overrides } = fakeRepository();
    // The coordinates differ from the null point of a new address, which alone makes the form
    // dirty; no typing is needed for the question to appear.
    mockPicked.next = new PickedLocation(25.2, 55.27, 'Al Wasl Road', 'Dubai', 'Dubai', '', 'UAE');
    await renderPage(opened(NewAddress), { overrides });
    await act(async () => fireEvent.press(screen.getByLabelText('Pick on map')));
    expect(screen.getByDisplayValue('Al Wasl Road')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen.getByText('Discard changes?')).toBeOnTheScreen();
    await press('Discard');
    // The editor's map card disappearing shows that the blocked back action was carried out after
    // the answer.
    await waitFor(() => expect(screen.queryByLabelText('Pick on map')).not.toBeOnTheScreen());
    await dialogGone();
  });
});
