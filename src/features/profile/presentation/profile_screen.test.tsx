import { screen, waitFor } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { chatUnreadCountProvider } from '@/core/chat/chat_screens';
import { ChatTextsScope } from '@/core/chat/chat_texts_scope';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';
import { accountProfileProvider } from '@/features/account/data/account_repository';
import { AccountProfile } from '@/features/account/domain/account_profile';
import { accountsFromBody, loyaltyOverviewProvider } from '@/features/loyalty/data/loyalty_repository';
import { LoyaltyAccount } from '@/features/loyalty/domain/loyalty_records';

import { ProfileScreen } from './profile_screen';

const profileOverride = accountProfileProvider.overrideWith(async () =>
  AccountProfile.fromJson({ name: 'Layla Al Mansouri' }),
);
// The Talkora row's pill counts conversations with unread messages.
const unreadOverride = chatUnreadCountProvider.overrideWithValue(2);
const signedInOverrides = [
  profileOverride,
  unreadOverride,
  loyaltyOverviewProvider.overrideWith(async () => [LoyaltyAccount.fromJson({ points: 120 })]),
];

// The app's root lends the messaging package's texts to every page.
const ProfilePage = () => (
  <ChatTextsScope>
    <ProfileScreen />
  </ChatTextsScope>
);

afterEach(() => {
  TokenStore.instance.token = null;
});

test('signed in, the tab shows the customer and says which language is chosen', async () => {
  TokenStore.instance.token = 'session-token';
  await renderPage(ProfilePage, { overrides: signedInOverrides });
  expect(await screen.findByText('Layla Al Mansouri')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'العربية' })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  expect(screen.getByLabelText('2 unread conversations')).toBeOnTheScreen();
});

test('without a session (one the server ended) the tab offers sign-in instead of the signed-in layout', async () => {
  await renderPage(ProfilePage, { overrides: signedInOverrides });
  expect(screen.getByText('Sign in or create an account')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  expect(screen.queryByText('Layla Al Mansouri')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Log out' })).not.toBeOnTheScreen();
});

/** What reading an overview body throws. */
function readFailure(body: unknown): unknown {
  try {
    accountsFromBody(body);
  } catch (error) {
    return error;
  }
  throw new Error('The body was read');
}

describe('the points badge when its read fails', () => {
  test.each([
    ['points sent as text offer Retry', readFailure({ accounts: [{ points: '12' }] }), true],
    ['a refused session hides it', httpError(401), false],
    ['a server error offers Retry', httpError(503), true],
    ['being offline offers Retry', transportError('ERR_NETWORK'), true],
  ])('%s', async (_name, failure, retry) => {
    TokenStore.instance.token = 'session-token';
    await renderPage(ProfilePage, {
      overrides: [
        profileOverride,
        unreadOverride,
        loyaltyOverviewProvider.overrideWith(async () => {
          throw failure;
        }),
      ],
    });
    expect(await screen.findByText('Layla Al Mansouri')).toBeOnTheScreen();
    if (retry) {
      expect(await screen.findAllByRole('button', { name: 'Retry' })).not.toHaveLength(0);
      expect(screen.getByText('Loyalty Points')).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(screen.queryByText('Loyalty Points')).not.toBeOnTheScreen());
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    }
  });
});
