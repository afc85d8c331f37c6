import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import {
  accountProfileProvider,
  accountRepositoryProvider,
  type AccountRepository,
} from '../data/account_repository';
import { AccountProfile } from '../domain/account_profile';
import { PersonalInfoScreen } from './personal_info_screen';

type Update = [string, string, string | null | undefined];

function setUp(json: Record<string, unknown>, options: { fails?: unknown; readFails?: unknown } = {}) {
  const updates: Update[] = [];
  let profile = AccountProfile.fromJson(json);
  const repository = {
    me: async () => {
      if (options.readFails !== undefined) throw options.readFails;
      return profile;
    },
    updateMe: async (first: string, last: string, phone?: string | null) => {
      updates.push([first, last, phone]);
      if (options.fails !== undefined) throw options.fails;
      profile = AccountProfile.fromJson({ ...json, firstName: first, lastName: last });
    },
  } as unknown as AccountRepository;
  return {
    updates,
    render: () =>
      renderPage(PersonalInfoScreen, {
        overrides: [
          accountRepositoryProvider.overrideWithValue(repository),
          accountProfileProvider.overrideWith((ref) => ref.watch(accountRepositoryProvider).me()),
        ],
      }),
  };
}

const layla = {
  firstName: 'Layla',
  lastName: 'Al Mansouri',
  email: 'layla@example.com',
  phone: '+971501234567',
};
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

const save = () => screen.getByRole('button', { name: 'Save' });
/** Presses a button once it shows: a dialog's buttons come in with it, a frame or more later. */
const press = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
};

test('the read view joins the names and shows what is not set', async () => {
  await setUp({ lastName: 'Haddad', firstName: '  ', phone: '0501234567' }).render();
  expect(screen.getByText('Haddad')).toBeOnTheScreen();
  expect(screen.getByText('\u2066+971501234567\u2069')).toBeOnTheScreen();
  expect(screen.getByText('Not set')).toBeOnTheScreen();
});

test('Save follows the trimmed changes; a last-name change sends no phone and returns to the read view', async () => {
  const { updates, render } = setUp(layla);
  await render();
  await press('Edit');
  expect(save()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Al Mansouri  ');
  expect(save()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Last name'), ' Mansour ');
  expect(save()).toBeEnabled();
  await act(async () => fireEvent.press(save()));
  expect(updates).toEqual([['Layla', 'Mansour', null]]);
  expect(await screen.findByText('Layla Mansour')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Last name')).not.toBeOnTheScreen();
});

test('an empty first name shows Required and sends nothing until it is typed again', async () => {
  const { updates, render } = setUp(layla);
  await render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), ' ');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Required')).toBeOnTheScreen();
  expect(updates).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('First name'), 'L');
  expect(screen.queryByText('Required')).not.toBeOnTheScreen();
});

test('a profile without a phone cannot be saved until one is typed; a new number shows the sign-in note', async () => {
  const { updates, render } = setUp({ ...layla, phone: null });
  await render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lay');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Required')).toBeOnTheScreen();
  expect(updates).toEqual([]);
  fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '0551112233');
  expect(
    screen.getByText('You use this number to sign in. Changing it changes how you sign in.'),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(save()));
  await press('Yes');
  expect(updates).toEqual([['Lay', 'Al Mansouri', '+971551112233']]);
});

test('a changed number is saved only after Yes to the sign-in question', async () => {
  const { updates, render } = setUp(layla);
  await render();
  await press('Edit');
  fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '0551112233');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('This number becomes the one you sign in with')).toBeOnTheScreen();
  await press('No');
  expect(updates).toEqual([]);
  expect(screen.getByText(/You use this number to sign in/)).toBeOnTheScreen();
  await act(async () => fireEvent.press(save()));
  await press('Yes');
  expect(updates).toEqual([['Layla', 'Al Mansouri', '+971551112233']]);
});

test('a changed number that is no mobile number is refused at the field and sends nothing; a stored one never blocks a name', async () => {
  const { updates, render } = setUp({ ...layla, phone: '+97142345678' });
  await render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lay');
  await act(async () => fireEvent.press(save()));
  expect(updates).toEqual([['Lay', 'Al Mansouri', null]]);
  await press('Edit');
  fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '12');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Enter a valid mobile number')).toBeOnTheScreen();
  expect(screen.queryByText('This number becomes the one you sign in with')).not.toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '0551112233');
  expect(screen.queryByText('Enter a valid mobile number')).not.toBeOnTheScreen();
  await act(async () => fireEvent.press(save()));
  await press('Yes');
  expect(updates.at(-1)).toEqual(['Lay', 'Al Mansouri', '+971551112233']);
});

test('a name change alone asks nothing', async () => {
  const { updates, render } = setUp(layla);
  await render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lily');
  await act(async () => fireEvent.press(save()));
  expect(screen.queryByText('This number becomes the one you sign in with')).not.toBeOnTheScreen();
  expect(updates).toEqual([['Lily', 'Al Mansouri', null]]);
});

test('the name fields stop at the service limit and count the last characters', async () => {
  await setUp(layla).render();
  await press('Edit');
  const first = screen.getByLabelText('First name');
  expect(first.props.maxLength).toBe(50);
  fireEvent.changeText(first, 'L'.repeat(39));
  expect(screen.queryByText(/\/50/)).not.toBeOnTheScreen();
  fireEvent.changeText(first, 'L'.repeat(40));
  expect(screen.getByText('\u206640/50\u2069')).toBeOnTheScreen();
});

test('typing the first number back hides the note and disables Save again', async () => {
  await setUp(layla).render();
  await press('Edit');
  const field = screen.getByPlaceholderText('50 123 4567');
  fireEvent.changeText(field, '0551112233');
  expect(save()).toBeEnabled();
  fireEvent.changeText(field, '501234567');
  expect(screen.queryByText(/You use this number to sign in/)).not.toBeOnTheScreen();
  expect(save()).toBeDisabled();
});

test('Cancel with changes asks first: Keep editing keeps the form, Discard shows the read view', async () => {
  await setUp(layla).render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lily');
  await press('Cancel');
  expect(screen.getByText('Discard changes?')).toBeOnTheScreen();
  await press('Keep editing');
  expect(screen.getByDisplayValue('Lily')).toBeOnTheScreen();
  await press('Cancel');
  await press('Discard');
  expect(screen.queryByLabelText('First name')).not.toBeOnTheScreen();
  expect(screen.getByText('Layla Al Mansouri')).toBeOnTheScreen();
});

test('Cancel without changes leaves the form at once', async () => {
  await setUp(layla).render();
  await press('Edit');
  await press('Cancel');
  expect(screen.queryByText('Discard changes?')).not.toBeOnTheScreen();
  expect(screen.queryByLabelText('First name')).not.toBeOnTheScreen();
});

describe('a failed save keeps what was typed and says why', () => {
  test.each([
    {
      name: 'a refusal with a sentence',
      error: httpError(400, { error: 'A name can have at most 50 characters' }),
      want: 'A name can have at most 50 characters',
    },
    {
      name: 'a refusal with a code',
      error: httpError(400, { error: 'invalid_name' }),
      want: "The server didn't accept this request. Check what you entered.",
    },
    {
      name: 'an ended session',
      error: httpError(401),
      want: 'Your session has ended. Sign in again to continue.',
    },
    {
      name: 'no connection',
      error: transportError('ERR_NETWORK'),
      want: "Can't reach the server. Check your connection and try again.",
    },
  ])('$name', async ({ error, want }) => {
    const { updates, render } = setUp(layla, { fails: error });
    await render();
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('First name'), 'Lily');
    await act(async () => fireEvent.press(save()));
    expect(updates).toHaveLength(1);
    expect(screen.getByText(want)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Lily')).toBeOnTheScreen();
    expect(save()).toBeEnabled();
  });
});

test.each([
  {
    name: 'a rejected session',
    error: httpError(401),
    title: 'Sign in or create an account',
    action: 'Sign in',
  },
  { name: 'no connection', error: transportError('ERR_NETWORK'), title: "You're offline", action: 'Retry' },
])('a profile read that fails for $name shows its face', async ({ error, title, action }) => {
  await setUp(layla, { readFails: error }).render();
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
});
