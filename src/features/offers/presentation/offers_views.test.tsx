/*
 * Renders the offers page, the Discover rail and the discount badges against a fake repository and
 * checks what the customer sees. The fake parses its records with the real `Offer.fromJson`, so
 * defaults, cut fractions and unreadable dates are covered too. Its log records page loads and
 * redeems in order, which lets the tests prove both how many requests went out and when.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TokenStore } from '@/core/auth/token_store';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { type OffersRepository, offersRepositoryProvider } from '../data/offers_repository';
import { Offer } from '../domain/offer';
import { OffersSection, useOfferDiscounts } from './offers_rail';
import { OffersScreen } from './offers_screen';

// Every test runs with a session token in the shared `TokenStore`; the hook after each test
// removes it so that nothing leaks into the next.
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

/** An offers service over `offers` (a list per page request); the log holds what was sent. */
function offersService(
  pages: () => Record<string, unknown>[],
  redeem: () => Promise<void> = async () => undefined,
) {
  // Entries read "page <garage or -> <offset>" and "redeem <uuid>", so a first load without a
  // garage is "page - 0".
  const log: string[] = [];
  const repository = {
    page: async (garage: string | null, _limit: number, offset: number) => {
      log.push(`page ${garage ?? '-'} ${offset}`);
      // `pages` is called anew for each request, and `hasMore: false` keeps the list from asking
      // for a second page.
      return { items: pages().map((json) => Offer.fromJson(json)), hasMore: false };
    },
    redeem: async (uuid: string) => {
      // Logged before the outcome is awaited, so rejected and still pending redeems are counted as
      // well.
      log.push(`redeem ${uuid}`);
      await redeem();
    },
  } as unknown as OffersRepository;
  return { log, override: offersRepositoryProvider.overrideWithValue(repository) };
}

/**
 * Has no `status`, so it parses as "sent" and counts as open. It names its garage only by name,
 * leaving `garageUuid` null.
 */
const summer = {
  uuid: 'o1',
  title: 'Summer AC check',
  message: 'Gas top-up',
  discountPct: 20,
  offerCode: 'COOL20',
  garageName: 'Al Quoz Auto Care',
};

describe('the offers page', () => {
  test('a double tap redeems once, "Redeemed" shows at once, and the list loads again', async () => {
    // Takes the promise's `resolve` once the redeem call has started, so the test decides when the
    // service answers.
    let accept: () => void = () => undefined;
    const { log, override } = offersService(
      () => [summer],
      () => new Promise((resolve) => (accept = resolve)),
    );
    await renderPage(() => <OffersScreen />, { overrides: [override] });
    const redeem = await screen.findByText('Redeem');
    fireEvent.press(redeem);
    // The second press comes while the first request is still pending, the case in which a
    // duplicate could be sent.
    fireEvent.press(redeem);
    // Has to come before `accept()`: until the redeem has reached the fake service, `accept` is
    // still the empty function, and calling it then would leave the request pending for good.
    await waitFor(() => expect(log).toEqual(['page - 0', 'redeem o1']));
    accept();
    // The reload still says "sent"; the customer's own success stands.
    expect(await screen.findByText('Redeemed')).toBeOnTheScreen();
    // The third entry is the reload after the success. The next check comes after it because that
    // is when the stale "sent" could bring the button back.
    await waitFor(() => expect(log).toEqual(['page - 0', 'redeem o1', 'page - 0']));
    expect(screen.getByText('Redeemed')).toBeOnTheScreen();
    expect(screen.queryByText('This offer has already been redeemed.')).not.toBeOnTheScreen();
  });

  // In both cases the fake goes on returning the offer as "sent". A failed redeem sets no local
  // mark, so the button has to remain, even when the message says the offer was already redeemed.
  test.each([
    [410, 'This offer has expired.'],
    [409, 'This offer has already been redeemed.'],
  ])('a %i says so, keeps "Redeem" and loads the list again', async (status, message) => {
    const { log, override } = offersService(
      () => [summer],
      () => Promise.reject(httpError(status)),
    );
    await renderPage(() => <OffersScreen garageUuid="g-1" />, { overrides: [override] });
    fireEvent.press(await screen.findByText('Redeem'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitFor(() => expect(log).toEqual(['page g-1 0', 'redeem o1', 'page g-1 0']));
    expect(screen.getByText('Redeem')).toBeOnTheScreen();
  });

  test('a fraction of a discount, an unreadable end and no garage leave a bare card; no offers give the empty face', async () => {
    // Traces the parser's fallbacks: 12.9 is cut to 12, "soon" is no date and becomes null, and
    // the missing garage name becomes ''. Both parts of the meta line are then empty, so neither
    // the dot nor "Valid until" may appear.
    const { override } = offersService(() => [
      { uuid: 'o2', title: 'Tyres', discountPct: 12.9, validUntil: 'soon', offerCode: '' },
    ]);
    await renderPage(() => <OffersScreen />, { overrides: [override] });
    expect(await screen.findByText('\u2066-12%\u2069')).toBeOnTheScreen();
    expect(screen.queryByText(/·/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/Valid until/)).not.toBeOnTheScreen();

    const empty = offersService(() => []);
    await renderPage(() => <OffersScreen garageUuid="g-2" />, { overrides: [empty.override] });
    expect(
      await screen.findByText("No offers yet — we'll let you know when your garage has something for you"),
    ).toBeOnTheScreen();
  });
});

describe('the Discover rail', () => {
  // Months count from 0, so 2 is March and the rail prints "5/3", day first.
  const validUntil = new Date(2026, 2, 5, 12).toISOString();
  test.each(['en', 'ar'] as const)(
    'open offers only, with their English rail words (%s)',
    async (language) => {
      // One complete open offer, one redeemed offer that must be filtered out, and one with
      // neither message, discount nor end.
      const { override } = offersService(() => [
        { ...summer, validUntil },
        {
          uuid: 'o3',
          title: 'Used up',
          discountPct: 50,
          status: 'redeemed',
          garageName: 'Al Quoz Auto Care',
        },
        { uuid: 'o4', title: 'No end', message: '', garageName: 'Qusais Quick Service' },
      ]);
      await renderPage(() => <OffersSection />, { overrides: [override], language });
      expect(await screen.findByText('SUMMER AC CHECK')).toBeOnTheScreen();
      expect(screen.getByText('\u206620% OFF\u2069')).toBeOnTheScreen();
      expect(screen.getByText('\u2066Valid till 5/3\u2069')).toBeOnTheScreen();
      expect(screen.getByText("Limited time deals you can't miss")).toBeOnTheScreen();
      // The header's title follows the language, unlike the subtitle checked above it.
      expect(screen.getByText(language === 'en' ? 'Offers for you' : 'عروض لك')).toBeOnTheScreen();
      expect(screen.queryByText('USED UP')).not.toBeOnTheScreen();
      // Without a message and an end, the garage stands in for both.
      expect(screen.getAllByText('Qusais Quick Service')).toHaveLength(2);
    },
  );

  test('only redeemed offers leave no rail at all', async () => {
    const { override } = offersService(() => [{ uuid: 'o3', title: 'Used up', status: 'redeemed' }]);
    await renderPage(() => <OffersSection />, { overrides: [override] });
    await waitFor(() => expect(screen.queryByText('Offers for you')).not.toBeOnTheScreen());
    expect(screen.queryByText('USED UP')).not.toBeOnTheScreen();
  });

  test("a featured badge comes only from the garage's own valid offers, by uuid", async () => {
    // Only o5 can count for g-quoz: the summer offer and o8 carry no garage uuid, o6 is redeemed
    // and o7 ended in 2020. The badge is therefore 35%, although 60, 50 and 45 are higher. The
    // summer offer shares o5's garage name, which shows that names are not matched.
    const { override } = offersService(() => [
      { ...summer, discountPct: 20 },
      { uuid: 'o5', discountPct: 35, garageUuid: 'g-quoz', garageName: 'Al Quoz Auto Care' },
      { uuid: 'o6', discountPct: 60, status: 'redeemed', garageUuid: 'g-quoz' },
      { uuid: 'o7', discountPct: 50, garageUuid: 'g-quoz', validUntil: '2020-01-01T00:00:00Z' },
      { uuid: 'o8', discountPct: 45, garageName: 'Other Garage' },
    ]);
    // Hooks need a component to run in, so this one prints both lookups as a single line that can
    // be matched whole.
    function Badges() {
      const discountOf = useOfferDiscounts();
      const badges = ['g-quoz', 'g-other'].map((uuid) => discountOf({ uuid }) ?? 'none');
      return <Text>{badges.join(' | ')}</Text>;
    }
    await renderPage(Badges, { overrides: [override] });
    expect(await screen.findByText('35% OFF | none')).toBeOnTheScreen();
  });
});
