/*
 * Drives the account deletion page with a scripted status and a scripted delete call. The helper
 * overrides both providers, waits until the page has settled and returns a live log, so tests can
 * check the order of requests as well as the text. The cases cover the confirmation word,
 * blockers, the busy state, failed deletions and a status that cannot be read. The real token
 * store is used, which lets them see whether the session ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import {
  type AccountRepository,
  accountRepositoryProvider,
  deletionStatusProvider,
} from '../data/account_repository';
import { deletionBlockersFromBody } from '../domain/deletion_blocker';
import { DeleteAccountScreen } from './delete_account_screen';

// A successful deletion navigates away; the stub lets that step run without a router behind it.
jest.mock('@/core/app/go_to_location', () => ({ goToLocation: jest.fn() }));

/** The page over a service whose status and DELETE answer as given. */
async function openPage(
  options: {
    body?: unknown;
    statusFails?: unknown;
    /**
     * Decides how the delete call ends. Left out, it succeeds at once.
     */
    remove?: () => Promise<void>;
    language?: 'en' | 'ar';
  } = {},
) {
  const calls: string[] = [];
  // Only `deleteAccount` exists here, and it logs the call before the outcome is known, so
  // rejected and pending deletions are counted too.
  const repository = {
    deleteAccount: () => {
      calls.push('delete');
      return options.remove?.() ?? Promise.resolve();
    },
  } as unknown as AccountRepository;
  await renderPage(DeleteAccountScreen, {
    language: options.language,
    overrides: [
      accountRepositoryProvider.overrideWithValue(repository),
      deletionStatusProvider.overrideWith(async () => {
        calls.push('status');
        if (options.statusFails !== undefined) throw options.statusFails;
        // The body goes through the real parser, so tests supply server JSON instead of finished
        // blockers. The default has no blockers, which is what makes the confirmation field
        // appear.
        return deletionBlockersFromBody(options.body ?? { blockers: [] });
      }),
    ],
  });
  // The field shows its hint a moment after it appears; the page is settled once it does.
  const field = screen.queryByLabelText(/Type DELETE to confirm|اكتب حذف للتأكيد/);
  // There is no field when blockers are shown or the status failed, so there is nothing to wait
  // for.
  if (field !== null) {
    await waitFor(() => expect(field.props.placeholderTextColor).not.toBe('transparent'));
  }
  // The same array keeps growing after this returns; later requests appear in it without asking
  // again.
  return calls;
}

// Failure texts depend on whether a session exists, and several tests check that it survived or
// ended, so each starts signed in.
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * The label changes with the language and while deleting, hence the parameter.
 */
const deleteButton = (name = 'Delete my account') => screen.getByRole('button', { name });

// The word is compared trimmed and without regard to case, so '  delete ' passes and 'DELET' does
// not. It also follows the page's language: the English word does nothing on the Arabic page.
test.each<['en' | 'ar', string, string, boolean]>([
  ['en', 'DELETE', 'Delete my account', true],
  ['en', '  delete ', 'Delete my account', true],
  ['en', 'DELET', 'Delete my account', false],
  ['ar', 'حذف', 'احذف حسابي', true],
  ['ar', 'DELETE', 'احذف حسابي', false],
])('in %s, typing %j enables the button: %s', async (language, typed, button, enabled) => {
  await openPage({ language });
  const field = screen.getByLabelText(language === 'en' ? 'Type DELETE to confirm' : 'اكتب حذف للتأكيد');
  await act(async () => fireEvent.changeText(field, typed));
  if (enabled) expect(deleteButton(button)).toBeEnabled();
  else expect(deleteButton(button)).toBeDisabled();
});

test('blockers show the card and both sections, and hide the field and every button', async () => {
  await openPage({
    body: {
      blockers: [
        { kind: 'open_job', count: 1 },
        { kind: 'Open_Job', count: 2 },
      ],
    },
  });
  expect(
    screen.getByText(
      'You have 1 job still open. Please wait until the work is finished, or contact the workshop.',
    ),
  ).toBeOnTheScreen();
  // Comes from the second blocker: 'Open_Job' differs from the known 'open_job' by case alone, is
  // not recognised and gets the general sentence. It still blocks.
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('What will be deleted')).toBeOnTheScreen();
  expect(screen.getByText('What will be kept')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Type DELETE to confirm')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Delete my account' })).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeOnTheScreen();
});

test('while deleting, the field and Cancel are disabled and a second tap sends nothing', async () => {
  // Replaced by the promise's own resolver once the delete call starts, so the test chooses when
  // the deletion ends.
  let finish = () => {};
  const calls = await openPage({ remove: () => new Promise<void>((resolve) => (finish = resolve)) });
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
  await act(async () => fireEvent.press(deleteButton()));
  // The button is looked up by its busy label, which also proves that the label changed.
  await act(async () => fireEvent.press(deleteButton('Deleting your account…')));
  expect(calls).toEqual(['status', 'delete']);
  expect(screen.getByLabelText('Type DELETE to confirm')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  await act(async () => finish());
  // Until `finish` ran the deletion was pending; its success is what ends the session.
  expect(TokenStore.instance.isSignedIn).toBe(false);
});

describe('a failed deletion keeps the session and the word, reads the status again and says so', () => {
  const fixed = "Couldn't delete your account. Please try again or contact support.";
  // Only the 409 row shows the server's own sentence. Offline and 500 share the fixed text, and
  // 401 gets the session message although the token is still stored.
  test.each<[string, unknown, string]>([
    ['offline', transportError('ERR_NETWORK'), fixed],
    ['a server fault', httpError(500), fixed],
    [
      'a refusal the server explained',
      httpError(409, { error: 'Your invoice is still open' }),
      'Your invoice is still open',
    ],
    ['an ended session', httpError(401), 'Your session has ended. Sign in again to continue.'],
  ])('%s', async (_name, error, said) => {
    const calls = await openPage({ remove: () => Promise.reject(error) });
    fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'delete');
    await act(async () => fireEvent.press(deleteButton()));
    expect(await screen.findByText(said)).toBeOnTheScreen();
    // The second 'status' follows the failure, since a blocker may have appeared in the meantime.
    expect(calls).toEqual(['status', 'delete', 'status']);
    expect(TokenStore.instance.isSignedIn).toBe(true);
    expect(screen.getByDisplayValue('delete')).toBeOnTheScreen();
  });
});

test.each<[string, unknown, string]>([
  ['offline', transportError('ERR_NETWORK'), "Can't reach the server. Check your connection and try again."],
  [
    'a body that does not read',
    new TypeError('A deletion blocker count that is not a number'),
    'The server ran into a problem. Nothing is wrong with your connection — please try again shortly.',
  ],
])(
  'a status read that fails (%s) says so above an outlined Retry that reads again',
  async (_name, error, said) => {
    // The error stays set, so Retry fails as well; the test only needs the second read to happen.
    const calls = await openPage({ statusFails: error });
    expect(screen.getByText(said)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(calls).toEqual(['status', 'status']);
  },
);
