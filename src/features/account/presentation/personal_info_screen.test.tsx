/*
 * Renders the real page over a fake repository and drives it through labels and roles. setUp keeps
 * one profile in memory: the page reads it through me, an accepted updateMe changes its names, and
 * the next read brings them back, so a save can be followed from the field to the read view. The
 * updates array holds what was sent. Every setUp call makes its own fake, while the token sits in
 * the TokenStore singleton and is therefore set before and cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import {
  accountProfileProvider,
  type AccountRepository,
  accountRepositoryProvider,
} from '../data/account_repository';
import { AccountProfile } from '../domain/account_profile';
import { PersonalInfoScreen } from './personal_info_screen';

/**
 * First name, last name and phone as the page hands them to updateMe; the phone is null when it
 * was left unchanged.
 */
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
      // Recorded before the throw, so a refused save still counts as one attempt.
      updates.push([first, last, phone]);
      if (options.fails !== undefined) throw options.fails;
      // Only the names are taken over. The phone stays the one in json, so a new number has to be
      // checked through updates, not on the read view.
      profile = AccountProfile.fromJson({ ...json, firstName: first, lastName: last });
    },
  } as unknown as AccountRepository;
  return {
    updates,
    // The profile provider reads through the overridden repository, so invalidating it after a
    // save calls me again and picks up the changed profile.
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
// The page passes the store's sign-in state on when it words a failure, so the tests run with a
// token in place.
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * A function, so that each use looks at the current tree: the button exists only in the form, and
 * its disabled state changes between renders.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
/** Presses a button once it shows: a dialog's buttons come in with it, a frame or more later. */
const press = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  // The async act lets the promises started by the press settle before the next check.
  await act(async () => fireEvent.press(button));
};

test('the read view joins the names and shows what is not set', async () => {
  // The blank first name is left out, so no space comes before Haddad. The local number is shown
  // in international form between U+2066 and U+2069, which keep it left to right. Only the e-mail
  // is missing, and getByText fails on a second "Not set".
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
  // Trailing spaces are trimmed before the comparison, so this still equals the stored name and
  // there is nothing to save.
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Al Mansouri  ');
  expect(save()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Last name'), ' Mansour ');
  expect(save()).toBeEnabled();
  await act(async () => fireEvent.press(save()));
  // The name goes out trimmed, and null stands for the phone that was not touched.
  expect(updates).toEqual([['Layla', 'Mansour', null]]);
  expect(await screen.findByText('Layla Mansour')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Last name')).not.toBeOnTheScreen();
});

test('an empty first name shows Required and sends nothing until it is typed again', async () => {
  const { updates, render } = setUp(layla);
  await render();
  await press('Edit');
  // A space differs from Layla once trimmed, so Save is enabled, but the trimmed name is empty and
  // the press only brings up the error.
  fireEvent.changeText(screen.getByLabelText('First name'), ' ');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Required')).toBeOnTheScreen();
  expect(updates).toEqual([]);
  // The message follows the field from here on: one letter clears it without another press on
  // Save.
  fireEvent.changeText(screen.getByLabelText('First name'), 'L');
  expect(screen.queryByText('Required')).not.toBeOnTheScreen();
});

test('a profile without a phone cannot be saved until one is typed; a new number shows the sign-in note', async () => {
  const { updates, render } = setUp({ ...layla, phone: null });
  await render();
  await press('Edit');
  // The name change is what enables Save. The one "Required" that follows belongs to the phone,
  // which starts empty.
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lay');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Required')).toBeOnTheScreen();
  expect(updates).toEqual([]);
  fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '0551112233');
  expect(
    screen.getByText('You use this number to sign in. Changing it changes how you sign in.'),
  ).toBeOnTheScreen();
  // The new number goes out as it is: the note is the only warning.
  await act(async () => fireEvent.press(save()));
  expect(updates).toEqual([['Lay', 'Al Mansouri', '+971551112233']]);
  expect(await screen.findByText('Saved')).toBeOnTheScreen();
});

test('the name fields take a long name whole, with no counter', async () => {
  const { updates, render } = setUp(layla);
  await render();
  await press('Edit');
  const long = 'L'.repeat(80);
  fireEvent.changeText(screen.getByLabelText('First name'), long);
  // No limit on the field and no text such as 5/50: the 80 letters must reach updateMe uncut.
  expect(screen.getByLabelText('First name').props.maxLength).toBeUndefined();
  expect(screen.queryByText(/\/\d+/)).not.toBeOnTheScreen();
  await act(async () => fireEvent.press(save()));
  expect(updates).toEqual([[long, 'Al Mansouri', null]]);
});

test('typing the first number back hides the note and disables Save again', async () => {
  await setUp(layla).render();
  await press('Edit');
  const field = screen.getByPlaceholderText('50 123 4567');
  fireEvent.changeText(field, '0551112233');
  expect(save()).toBeEnabled();
  // Typed without the leading zero, the number comes out as +971501234567 again, equal to the
  // starting one, so the form has no changes left.
  fireEvent.changeText(field, '501234567');
  expect(screen.queryByText(/You use this number to sign in/)).not.toBeOnTheScreen();
  expect(save()).toBeDisabled();
});

// Both ways of turning the question down must count as "no". Each row supplies the action that
// does it, and the rest of the test is shared.
test.each([
  ['Keep editing', () => press('Keep editing')],
  [
    'a tap outside the question',
    () => act(async () => fireEvent.press(screen.getByLabelText('Close modal'))),
  ],
])('Cancel with changes asks first: %s keeps the form, Discard shows the read view', async (_name, keep) => {
  await setUp(layla).render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lily');
  await press('Cancel');
  expect(screen.getByText('Discard changes?')).toBeOnTheScreen();
  await keep();
  // The answered question fades out with its texts before it leaves.
  await waitFor(() => expect(screen.queryByText('Discard changes?')).not.toBeOnTheScreen());
  expect(screen.getByDisplayValue('Lily')).toBeOnTheScreen();
  // The form still has its change, so Cancel asks a second time. After Discard the name comes from
  // the loaded profile, not from the dropped field.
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

// A refusal's own text is shown when it is a sentence; a bare code such as invalid_name gives way
// to the general text. Only the ended session gets wording of its own among the other cases.
describe('a failed save keeps what was typed and says so', () => {
  const couldNotSave = "Couldn't save your changes. Please try again.";
  test.each([
    {
      name: 'a refusal with a sentence',
      error: httpError(400, { error: 'A name can have at most 50 characters' }),
      want: 'A name can have at most 50 characters',
    },
    {
      name: 'a refusal with a code',
      error: httpError(400, { error: 'invalid_name' }),
      want: couldNotSave,
    },
    {
      name: 'an ended session',
      error: httpError(401),
      want: 'Your session has ended. Sign in again to continue.',
    },
    {
      name: 'no connection',
      error: transportError('ERR_NETWORK'),
      want: couldNotSave,
    },
    { name: 'a timeout', error: transportError('ECONNABORTED'), want: couldNotSave },
    { name: 'a server fault', error: httpError(500), want: couldNotSave },
  ])('$name', async ({ error, want }) => {
    const { updates, render } = setUp(layla, { fails: error });
    await render();
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('First name'), 'Lily');
    await act(async () => fireEvent.press(save()));
    // Exactly one attempt: a failure does not send the change again by itself.
    expect(updates).toHaveLength(1);
    expect(screen.getByText(want)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Lily')).toBeOnTheScreen();
    // The busy state is over and the change is still there, so the customer can press Save again.
    expect(save()).toBeEnabled();
  });
});

test.each([
  {
    name: 'a rejected session',
    error: httpError(401),
    text: 'Your session has ended. Sign in again to continue.',
  },
  {
    name: 'no connection',
    error: transportError('ERR_NETWORK'),
    text: "Can't reach the server. Check your connection and try again.",
  },
])(
  'a profile read that fails for $name says so above an outlined Retry that reads again',
  async ({ error, text }) => {
    // Counts the calls of me: one from opening the page and one from Retry. A total of 2 also
    // shows that nothing else repeated the read.
    let reads = 0;
    const failing = {
      me: async () => {
        reads += 1;
        throw error;
      },
    } as unknown as AccountRepository;
    await renderPage(PersonalInfoScreen, {
      overrides: [
        accountRepositoryProvider.overrideWithValue(failing),
        accountProfileProvider.overrideWith((ref) => ref.watch(accountRepositoryProvider).me()),
      ],
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The ended session is told as text alone, with no sign-in button beside it.
    expect(screen.queryByText('Sign in')).not.toBeOnTheScreen();
    await press('Retry');
    expect(reads).toBe(2);
  },
);
