/*
 * Checks the garage loyalty screen and its route by rendering them with overridden providers and
 * pressing buttons as a customer would. One helper feeds a chosen standing and a fake repository
 * into the screen, records the redemptions sent and counts how often the standing is loaded. The
 * tests compare those records with what is on screen, which shows when a redemption goes out,
 * under which key, and when the standing is read again. The route tests render the page inside a
 * navigator instead, to see which ids reach the garage.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/core/app/routes';
import { ownDirection } from '@/core/locale/ltr_text';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { RedemptionKeys, redemptionKeysProvider } from '../application/redeem_reward';
import {
  loyaltyDetailProvider,
  type LoyaltyRepository,
  loyaltyRepositoryProvider,
} from '../data/loyalty_repository';
import { LoyaltyDetail, RedeemResult } from '../domain/loyalty_records';
import { GarageLoyaltyScreen } from './garage_loyalty_screen';
import { GarageLoyaltyPage } from './loyalty_pages';

const garage = '2d48f80e-31e2-40c9-989a-4c97bde1e9be';
/**
 * Against the default balance of 80 points, 50 is within reach and the 400 of the next reward is
 * not. The affordable flag is still set by hand, because the screen reads the flag and does not
 * compare points itself.
 */
const washer = { uuid: 'r1', title: 'Free washer fluid top-up', pointsCost: 50, affordable: true };
const brakes = { uuid: 'r2', title: 'Free brake inspection', pointsCost: 400, affordable: false };
const voucher = RedeemResult.fromJson({ code: 'BL-4915-OC', rewardTitle: 'Free washer fluid top-up' });

/** A redemption answered when the test says so. */
function deferred() {
  // The Promise constructor runs its callback at once, so settle is filled before deferred
  // returns. The optional calls below are there for the type checker, which does not follow that
  // assignment.
  let settle: { resolve: (result: RedeemResult) => void; reject: (error: unknown) => void } | undefined;
  const promise = new Promise<RedeemResult>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return {
    promise,
    resolve: (result: RedeemResult) => settle?.resolve(result),
    reject: (e: unknown) => settle?.reject(e),
  };
}

interface Options {
  readonly detail?: Record<string, unknown>;
  readonly name?: string;
  readonly redeem?: (key: string) => Promise<RedeemResult>;
}

/**
 * Renders the screen and returns once the standing is shown. The redeemed array is the live one
 * that the fake repository pushes to, and loads is a function so that a test reads the current
 * count and not the count at return time.
 */
async function renderGarage({ detail = {}, name = 'DIP Performance Garage', redeem }: Options = {}) {
  let loads = 0;
  const redeemed: string[] = [];
  const repository = {
    redeem: (garageUuid: string, rewardUuid: string, key: string) => {
      // One string per call, made of garage, reward and key, lets a test compare the whole request
      // in a single assertion.
      redeemed.push(`${garageUuid} ${rewardUuid} ${key}`);
      return redeem ? redeem(key) : Promise.resolve(voucher);
    },
  };
  // Counts from zero for each render, so the first key a test sees is key-1 and a change to key-2
  // proves that a new one was made.
  let keys = 0;
  await renderPage(() => <GarageLoyaltyScreen garageUuid={garage} garageName={name} />, {
    overrides: [
      loyaltyDetailProvider.overrideWith(async () => {
        loads += 1;
        // The case's detail is spread last, so it can replace the default name or points as well
        // as add rewards and events.
        return LoyaltyDetail.fromJson({ garageName: 'DIP Performance Garage', points: 80, ...detail });
      }),
      loyaltyRepositoryProvider.overrideWithValue(repository as unknown as LoyaltyRepository),
      redemptionKeysProvider.overrideWithValue(new RedemptionKeys(() => `key-${(keys += 1)}`)),
    ],
  });
  // The balance line appears only with loaded data. Without this wait, a test could look for
  // rewards before they exist.
  await screen.findByText(/Your balance at/);
  return { redeemed, loads: () => loads };
}

/**
 * Several cards can hold a button named Redeem, so the search is narrowed to the card labelled
 * with the reward's title.
 */
const redeemButtonOf = (title: string) =>
  within(screen.getByLabelText(title)).getByRole('button', { name: 'Redeem' });
/** The dialog's own Redeem, which the page's portal draws after the page. */
const confirmButton = () => screen.getAllByRole('button', { name: 'Redeem' }).at(-1)!;

describe('sections', () => {
  test.each([
    { name: 'no rewards and no activity', detail: {}, rewards: false, activity: false },
    {
      name: 'activity without rewards',
      detail: { recentEvents: [{ kind: 'earn', points: 5 }] },
      rewards: false,
      activity: true,
    },
    {
      name: 'both',
      detail: { rewards: [washer], recentEvents: [{ points: 5 }] },
      rewards: true,
      activity: true,
    },
  ])('$name', async ({ detail, rewards, activity }) => {
    await renderGarage({ detail });
    // The figure and its label are separate pieces of text, and \W* allows for non-word
    // characters, such as direction marks, between them.
    expect(screen.getByText(/80\W* loyalty points/)).toBeOnTheScreen();
    expect(screen.queryByText('Rewards') !== null).toBe(rewards);
    expect(screen.queryByText('Recent activity') !== null).toBe(activity);
  });

  // A redemption goes to the garage behind the uuid, so the title is the service's name for it.
  test.each([
    { name: 'Al Quoz Auto Care', served: 'DIP Performance Garage', title: 'DIP Performance Garage' },
    { name: '', served: 'DIP Performance Garage', title: 'DIP Performance Garage' },
    { name: 'DIP Performance Garage', served: '  ', title: 'DIP Performance Garage' },
  ])('the link names "$name", the service "$served": titled $title', async ({ name, served, title }) => {
    await renderGarage({ name, detail: { garageName: served } });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // In the last row the link's name is also the expected title, so its absence can be checked
    // only where the two differ.
    if (name !== title) expect(screen.queryByText(name)).toBeNull();
  });

  test("the link's name stands only until the standing loads", async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // provider runs. Until the test calls it, the screen stays in its loading state.
    let answer: (detail: LoyaltyDetail) => void = () => undefined;
    await renderPage(() => <GarageLoyaltyScreen garageUuid={garage} garageName="Al Quoz Auto Care" />, {
      overrides: [
        loyaltyDetailProvider.overrideWith(() => new Promise<LoyaltyDetail>((resolve) => (answer = resolve))),
      ],
    });
    expect(screen.getByRole('header', { name: 'Al Quoz Auto Care' })).toBeOnTheScreen();
    // Resolving inside an async act lets the state updates that follow settle before the next
    // assertion.
    await act(async () =>
      answer(LoyaltyDetail.fromJson({ garageName: 'DIP Performance Garage', points: 80 })),
    );
    expect(await screen.findByRole('header', { name: 'DIP Performance Garage' })).toBeOnTheScreen();
  });

  test('opened without a name, no empty heading is left and the balance card names the garage', async () => {
    await renderGarage({ name: '' });
    expect(screen.queryByRole('header', { name: '' })).not.toBeOnTheScreen();
    expect(screen.getByText('Your balance at DIP Performance Garage')).toBeOnTheScreen();
  });

  // The four events take the four ways through eventTitle: earn, a kind without wording of its
  // own, redeem, and a reason that wins over the kind. Zero points count as a gain, so they show
  // as "+0" in green.
  test('activity rows: the title by reason or kind, the figure in the colour of its sign', async () => {
    await renderGarage({
      detail: {
        recentEvents: [
          { kind: 'earn', points: 0 },
          { kind: 'expire', points: -50 },
          { kind: 'redeem', points: -300 },
          { kind: 'bonus', points: 100, reason: 'Welcome bonus' },
        ],
      },
    });
    expect(screen.getByText('Points earned')).toBeOnTheScreen();
    expect(screen.getByText('Adjustment')).toBeOnTheScreen();
    expect(screen.getByText('Reward redeemed')).toBeOnTheScreen();
    expect(screen.getByText('Welcome bonus')).toBeOnTheScreen();
    // Green 0xFF1FA463 for a gain, orange 0xFFF47B20 for a loss.
    expect(screen.getByText(/\+0/)).toHaveStyle({ color: 'rgb(31, 164, 99)' });
    expect(screen.getByText(/-50/)).toHaveStyle({ color: 'rgb(244, 123, 32)' });
  });
});

describe('redeem', () => {
  test('an unaffordable reward cannot be redeemed', async () => {
    const { redeemed } = await renderGarage({ detail: { rewards: [washer, brakes] } });
    expect(redeemButtonOf('Free brake inspection')).toBeDisabled();
    expect(redeemButtonOf('Free washer fluid top-up')).toBeEnabled();
    // Pressing the disabled button as well shows that it neither opens the question nor sends a
    // request.
    fireEvent.press(redeemButtonOf('Free brake inspection'));
    expect(screen.queryByText('Redeem reward')).not.toBeOnTheScreen();
    expect(redeemed).toEqual([]);
  });

  test('Cancel sends nothing and leaves the rewards enabled', async () => {
    const { redeemed } = await renderGarage({ detail: { rewards: [washer] } });
    fireEvent.press(redeemButtonOf('Free washer fluid top-up'));
    // The screen passes the title through ownDirection before building the question, so the
    // expected text has to be built the same way.
    expect(
      await screen.findByText(`Redeem "${ownDirection('Free washer fluid top-up')}" for 50 points?`),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The flow ends asynchronously after the dialog's answer, so the button is enabled a moment
    // later and not straight after the press.
    await waitFor(() => expect(redeemButtonOf('Free washer fluid top-up')).toBeEnabled());
    expect(redeemed).toEqual([]);
  });

  test('a double tap asks once and redeems once; every Redeem waits while it runs; the voucher shows its code', async () => {
    // Holding the answer back keeps the redemption running for as long as the test needs to
    // inspect the buttons.
    const answer = deferred();
    const { redeemed, loads } = await renderGarage({
      detail: { rewards: [washer, { ...brakes, affordable: true }] },
      redeem: () => answer.promise,
    });
    fireEvent.press(redeemButtonOf('Free washer fluid top-up'));
    // The second press comes before the question has been awaited, so it has to be dropped by the
    // busy state for a single dialog to appear.
    fireEvent.press(redeemButtonOf('Free washer fluid top-up'));
    await screen.findByText('Redeem reward');
    expect(screen.getAllByText('Redeem reward')).toHaveLength(1);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(redeemed).toHaveLength(1));
    expect(redeemButtonOf('Free washer fluid top-up')).toBeDisabled();
    // This reward was made affordable for the test, so only the running redemption can be what
    // disables it.
    expect(redeemButtonOf('Free brake inspection')).toBeDisabled();

    await act(async () => answer.resolve(voucher));
    expect(await screen.findByText('Voucher ready')).toBeOnTheScreen();
    expect(screen.getByText('BL-4915-OC')).toHaveProp('selectable', true);
    expect(screen.getByText('Show this code to the garage to claim your reward.')).toBeOnTheScreen();
    // One load when the screen opened and one after the redemption, already made while the voucher
    // is still open.
    expect(loads()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Voucher ready')).not.toBeOnTheScreen());
    // The flow waits for the voucher to be closed, so the buttons come back only after OK.
    expect(redeemButtonOf('Free brake inspection')).toBeEnabled();
    expect(redeemed).toEqual([`${garage} r1 key-1`]);
  });

  // A refusal settles the attempt: the next try gets a new key and the standing is not read again.
  // With no answer the first request may still have gone through, so the key is repeated and the
  // standing is reloaded.
  test.each([
    { name: 'a refusal', failure: httpError(409), loads: 1, nextKey: 'key-2' },
    { name: 'no answer', failure: transportError('ETIMEDOUT'), loads: 3, nextKey: 'key-1' },
  ])('$name shows only the snack bar', async ({ failure, loads: wantLoads, nextKey }) => {
    const { redeemed, loads } = await renderGarage({
      detail: { rewards: [washer] },
      redeem: () => Promise.reject(failure),
    });
    // A second attempt is needed to see which key follows the failed one.
    for (const _attempt of [1, 2]) {
      fireEvent.press(redeemButtonOf('Free washer fluid top-up'));
      await screen.findByText('Redeem reward');
      fireEvent.press(confirmButton());
      // An enabled button marks the end of the attempt. Pressing earlier would be ignored as a
      // double tap.
      await waitFor(() => expect(redeemButtonOf('Free washer fluid top-up')).toBeEnabled());
      expect(screen.getByText("Couldn't redeem. Please try again.")).toBeOnTheScreen();
    }
    expect(screen.queryByText('Voucher ready')).not.toBeOnTheScreen();
    // The 3 for no answer is the opening load plus one reload for each of the two attempts.
    expect(loads()).toBe(wantLoads);
    expect(redeemed).toEqual([`${garage} r1 key-1`, `${garage} r1 ${nextKey}`]);
  });
});

/**
 * Its text is what tells the route tests that navigation ended at the overview.
 */
function OverviewStandIn() {
  return <Text>the loyalty overview</Text>;
}

describe('the route', () => {
  // Created once, outside Routes, because a navigator made during render would be a new component
  // type each time and would remount its screens.
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Routes = ({ uuid }: { uuid: string }) => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="garage_loyalty"
        component={GarageLoyaltyPage}
        initialParams={{ uuid, name: 'DIP' }}
      />
      <Stack.Screen name="loyalty" component={OverviewStandIn} />
    </Stack.Navigator>
  );

  // None of these is a complete uuid; the last lacks its final group. The page has to turn them
  // away before the detail provider is read, which the zero load count confirms.
  test.each(['../me', 'vouchers', '', '2d48f80e-31e2-40c9-989a'])(
    'the id %j opens the overview and sends nothing',
    async (uuid) => {
      let loads = 0;
      await renderPage(() => <Routes uuid={uuid} />, {
        overrides: [
          loyaltyDetailProvider.overrideWith(async () => {
            loads += 1;
            return LoyaltyDetail.fromJson({});
          }),
        ],
      });
      expect(await screen.findByText('the loyalty overview')).toBeOnTheScreen();
      expect(loads).toBe(0);
    },
  );

  test('a uuid opens the garage', async () => {
    await renderPage(() => <Routes uuid={garage} />, {
      overrides: [
        loyaltyDetailProvider.overrideWith(async () => LoyaltyDetail.fromJson({ garageName: 'DIP' })),
      ],
    });
    // The balance line comes from the loaded standing, so finding it proves that the garage was
    // opened and its detail read.
    expect(await screen.findByText('Your balance at DIP')).toBeOnTheScreen();
  });
});
