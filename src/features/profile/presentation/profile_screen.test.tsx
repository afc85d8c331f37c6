/*
 * Renders the profile page with its data providers overridden and checks what the customer sees
 * and where a tap leads. The cases cover a signed-in and an ended session, both languages,
 * membership on and off, and the ways the loyalty read can fail. The session token lives in a
 * shared singleton that a test sets before it renders, and navigation goes to one shared mock, so
 * both are reset after each test. Reads are asynchronous, so a test first awaits a text that
 * depends on them and then queries the rest directly.
 */
import type * as Navigation from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SignedOutError } from '@/core/auth/sign_in_hook';
import { TokenStore } from '@/core/auth/token_store';
import { membershipEnabledProvider } from '@/core/config/remote_config';
import { Reveal } from '@/core/motion/reveal';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';
import { accountProfileProvider } from '@/features/account/data/account_repository';
import { AccountProfile } from '@/features/account/domain/account_profile';
import { accountsFromBody, loyaltyOverviewProvider } from '@/features/loyalty/data/loyalty_repository';
import { LoyaltyAccount } from '@/features/loyalty/domain/loyalty_records';

import { ProfileScreen, type ProfileViews } from './profile_screen';

// Where the page sends the customer, without the routes themselves.
const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock". The variable is read when a component calls useNavigation, by which
// time it has been assigned.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof Navigation>('@react-navigation/native');
  // Only navigate is replaced; the other exports and navigation methods stay real, so the page
  // still needs a real navigation container around it.
  return { ...actual, useNavigation: () => ({ ...actual.useNavigation(), navigate: mockNavigate }) };
});

const profileOverride = accountProfileProvider.overrideWith(async () =>
  AccountProfile.fromJson({ name: 'Layla Al Mansouri' }),
);
const signedInOverrides = [
  profileOverride,
  loyaltyOverviewProvider.overrideWith(async () => [LoyaltyAccount.fromJson({ points: 120 })]),
];

// The other features' views, which the app hands in.
const views: ProfileViews = {
  // Plain marker texts let a test find the place where each handed-in view is drawn.
  unreadConversations: () => <Text>unread conversations</Text>,
  primaryVehicle: () => <Text>primary vehicle</Text>,
};

const ProfilePage = () => <ProfileScreen views={views} />;

// The token store outlives a test, so a token left behind would sign in the next case. mockClear
// drops the recorded calls, which the exact call comparisons below depend on.
afterEach(() => {
  TokenStore.instance.token = null;
  mockNavigate.mockClear();
});

test('signed in, the tab shows the customer and says which language is chosen', async () => {
  TokenStore.instance.token = 'session-token';
  await renderPage(ProfilePage, { overrides: signedInOverrides });
  expect(await screen.findByText('Layla Al Mansouri')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'العربية' })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  expect(screen.getByText('unread conversations')).toBeOnTheScreen();
  expect(screen.getByText('primary vehicle')).toBeOnTheScreen();
});

// No token is set and both reads answer 401, so the page has to stand without any customer data.
test('a session that ended keeps the layout: the failed profile reads "My account" and nothing asks for sign-in', async () => {
  await renderPage(ProfilePage, {
    overrides: [
      accountProfileProvider.overrideWith(async () => {
        throw httpError(401);
      }),
      loyaltyOverviewProvider.overrideWith(async () => {
        throw httpError(401);
      }),
    ],
  });
  expect(await screen.findByText('My account')).toBeOnTheScreen();
  expect(screen.queryByText('Sign in or create an account')).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
});

// Only the row title differs between the languages here; the suffix reads the same in both
// expected messages.
test.each<['en' | 'ar', string]>([
  ['en', 'Payment Methods — soon'],
  ['ar', 'طرق الدفع — soon'],
])('in %s, "Payment Methods" opens no page and says %j', async (language, said) => {
  TokenStore.instance.token = 'session-token';
  await renderPage(ProfilePage, { language, overrides: signedInOverrides });
  // The async act lets the state update behind the message finish before the text is looked up.
  await act(async () =>
    fireEvent.press(screen.getByText(language === 'en' ? 'Payment Methods' : 'طرق الدفع')),
  );
  expect(screen.getByText(said)).toBeOnTheScreen();
  expect(mockNavigate).not.toHaveBeenCalled();
});

describe('membership', () => {
  const Garage = () => <ProfileScreen garageUuid="g-7" garageName="Al Noor Motors" views={views} />;
  // The last column is the full argument list expected from navigate: the route name alone for the
  // tab, the name and its parameters for a garage.
  test.each<[string, typeof ProfilePage, unknown[]]>([
    ['the Account tab', ProfilePage, ['loyalty']],
    ['a garage', Garage, ['garage_loyalty', { uuid: 'g-7', name: 'Al Noor Motors' }]],
  ])('on %s "View Details" opens its loyalty page', async (_name, Page, route) => {
    TokenStore.instance.token = 'session-token';
    await renderPage(Page, {
      overrides: [...signedInOverrides, membershipEnabledProvider.overrideWithValue(true)],
    });
    await act(async () => fireEvent.press(screen.getByText('View Details')));
    // Comparing the whole call list also proves that one tap navigates exactly once.
    expect(mockNavigate.mock.calls).toEqual([route]);
  });

  // Index 1 belongs to the premium block and goes away with membership, while 3 and 4 keep their
  // numbers. Index 2 is in neither list.
  test.each([
    [true, [0, 1, 3, 4]],
    [false, [0, 3, 4]],
  ])('on %s, the entrances are %j (the vehicles row has none)', async (on, indexes) => {
    TokenStore.instance.token = 'session-token';
    await renderPage(ProfilePage, {
      overrides: [...signedInOverrides, membershipEnabledProvider.overrideWithValue(on)],
    });
    expect(screen.UNSAFE_getAllByType(Reveal).map((reveal) => reveal.props.index)).toEqual(indexes);
    // With membership on, the text stands both in the header and in the premium block, so a query
    // for a single match would throw.
    expect(screen.queryAllByText('Premium Member').length > 0).toBe(on);
  });
});

/** What reading an overview body throws. */
function readFailure(body: unknown): unknown {
  try {
    accountsFromBody(body);
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a body that is read without error stops the suite instead of being
  // returned as if it were the failure under test.
  throw new Error('The body was read');
}

describe('the points badge when its read fails', () => {
  // The optional fourth column is signedIn, which defaults to true. It separates being offline
  // without a session, which still offers Retry, from having no session at all, which hides the
  // badge.
  test.each([
    ['points sent as text offer Retry', readFailure({ accounts: [{ points: '12' }] }), true],
    ['a refused session hides it', httpError(401), false],
    ['a server error offers Retry', httpError(503), true],
    ['being offline offers Retry', transportError('ERR_NETWORK'), true],
    ['being offline without a session offers Retry', transportError('ERR_NETWORK'), true, false],
    ['no session at all hides it', new SignedOutError(), false, false],
  ])('%s', async (_name, failure, retry, signedIn = true) => {
    if (signedIn) TokenStore.instance.token = 'session-token';
    await renderPage(ProfilePage, {
      overrides: [
        profileOverride,
        loyaltyOverviewProvider.overrideWith(async () => {
          throw failure;
        }),
      ],
    });
    expect(await screen.findByText('Layla Al Mansouri')).toBeOnTheScreen();
    if (retry) {
      // More than one Retry button may match, so the check asks for at least one.
      expect(await screen.findAllByRole('button', { name: 'Retry' })).not.toHaveLength(0);
      expect(screen.getByText('Loyalty Points')).toBeOnTheScreen();
    } else {
      // The label is already drawn while the points load and goes only once the error arrives,
      // hence the wait.
      await waitFor(() => expect(screen.queryByText('Loyalty Points')).not.toBeOnTheScreen());
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    }
  });
});
