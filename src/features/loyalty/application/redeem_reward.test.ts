/*
 * Exercises the reward redemption flow, mostly end to end: the real repository and HTTP client
 * talk to a local fixture service, while a scripted page records what the user would see. One
 * fixture serves the whole file and is reset before each test; the provider scope, virtual clock
 * and request log are new each time. The central concern is the idempotency key, which must
 * survive an unclear outcome and be dropped after a clear one. Checks therefore compare three
 * things: the page's log, the requests sent, and the balance and vouchers the service reports
 * afterwards.
 */
import { randomUUID } from 'node:crypto';

import type { AxiosInstance } from 'axios';
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import { createScope, type ProviderScope } from 'providers';

import { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import {
  connectTimeoutMs,
  createPlainHttpClient,
  installSessionInterceptor,
} from '@/core/network/http_client';
import { httpError, transportError } from '@/core/testing/http_errors';
import { VirtualTimers } from '@/core/testing/virtual_timers';
import { pageSettled, waitUntil } from '@/core/testing/wait_until';

import {
  loyaltyDetailProvider,
  loyaltyOverviewProvider,
  loyaltyRepositoryProvider,
  loyaltyVouchersProvider,
} from '../data/loyalty_repository';
import type { RedeemResult } from '../domain/loyalty_records';
import {
  mayHaveRedeemed,
  redeemReward,
  type RedeemUi,
  RedemptionKeys,
  redemptionKeysProvider,
  runRedeem,
} from './redeem_reward';

const dip = '2d48f80e-31e2-40c9-989a-4c97bde1e9be';
/**
 * After a reset the service grants this reward to the test user and refuses `brakeCheck`; the
 * tests rely on both.
 */
const washerFluid = '8e3f2c74-af50-4d9c-9b43-5a7f9e1c3d01';
const brakeCheck = '8e3f2c74-af50-4d9c-9b43-5a7f9e1c3d02';
/**
 * The fixture matches the full path, so this carries the `/garage/v1` prefix that the client's own
 * request urls, as in `detailReads`, do not have.
 */
const redeemPath = `/garage/v1/garage/loyalty/${dip}/redeem`;
/**
 * An answer held this long comes after the page has left. The client's own time limits run on a
 * clock the tests move, so no delay here is ever taken for a timeout.
 */
const slowAnswerMs = 1_000;

let fixture: RunningFixture;
let scope: ProviderScope;
let timers: VirtualTimers;
/** Every request the app sent: method, path and Idempotency-Key. */
let sent: { method: string; url: string; key: string | undefined }[];

/**
 * The client takes its time limits from `timers`, so they run out only when a test advances the
 * clock. Requests are logged on the way out, which means those that hang or fail are counted as
 * well.
 */
function virtualClockClient(): AxiosInstance {
  const client = createPlainHttpClient(fixture.urls.garageApi, timers);
  installSessionInterceptor(client, TokenStore.instance);
  client.interceptors.request.use((config) => {
    const key = config.headers.get('Idempotency-Key');
    sent.push({
      method: config.method ?? '',
      url: config.url ?? '',
      key: key == null ? undefined : String(key),
    });
    return config;
  });
  return client;
}

beforeAll(async () => {
  fixture = await startFixture({ port: 0 });
}, fixtureStartMs);
afterAll(() => fixture.close());

// The order matters: `timers` must be replaced before `virtualClockClient()` reads it, and the
// token is issued after the reset.
beforeEach(async () => {
  await fixture.control('reset');
  sent = [];
  timers = new VirtualTimers();
  TokenStore.instance.token = fixture.issueToken('1002');
  scope = createScope({
    overrides: [
      apiClientProvider.overrideWithValue(virtualClockClient()),
      redemptionKeysProvider.overrideWithValue(new RedemptionKeys(randomUUID)),
    ],
  });
});
// The token store is a singleton outside the scope, so disposing the scope does not clear it.
afterEach(() => {
  scope.dispose();
  TokenStore.instance.token = null;
});

/** The page's side of the flow, written into one log; `leave: 'confirm'` closes it during the question. */
function page(options: { confirm?: boolean; leave?: 'confirm'; voucherFails?: boolean } = {}) {
  let mounted = true;
  const log: string[] = [];
  const ui: RedeemUi = {
    confirm: async () => {
      log.push('confirm');
      // The page is gone before the question is answered, and the answer is still yes unless
      // `confirm` says otherwise. Only the mounted check can then stop the redemption.
      if (options.leave === 'confirm') mounted = false;
      return options.confirm ?? true;
    },
    isMounted: () => mounted,
    showVoucher: async (result: RedeemResult) => {
      log.push(`voucher ${result.rewardTitle}`);
      // Logged before throwing, so a test can see that the dialog was attempted.
      if (options.voucherFails) throw new Error('dialog');
    },
    onFailed: () => log.push('failed'),
  };
  return {
    ui,
    log,
    leave: () => {
      mounted = false;
    },
  };
}

/**
 * Redemptions are recognised by method alone, so a test that sends any other post would upset
 * these counts.
 */
const redeemsSent = () => sent.filter((request) => request.method === 'post');
const detailReads = () => sent.filter((request) => request.url === `/garage/loyalty/${dip}`).length;

async function balance(): Promise<number> {
  return (await scope.read(loyaltyDetailProvider(dip).future)).points;
}

/**
 * Asks the repository directly rather than the vouchers provider, so the result can serve as the
 * reference for the provider's list.
 */
async function voucherCodes(): Promise<string[]> {
  const vouchers = await scope.read(loyaltyRepositoryProvider).vouchersPage(null, 30, 0);
  return vouchers.items.map((voucher) => voucher.code);
}

/** Watches what the pages watch, so that an invalidation loads them again at once. */
function watchPages(): () => void {
  const stops = [
    scope.subscribe(loyaltyDetailProvider(dip), () => undefined),
    scope.subscribe(loyaltyOverviewProvider, () => undefined),
  ];
  return () => stops.forEach((stop) => stop());
}

test('Cancel sends nothing', async () => {
  const { ui, log } = page({ confirm: false });
  await redeemReward(scope, dip, washerFluid, ui);
  expect(log).toEqual(['confirm']);
  expect(sent).toEqual([]);
});

// The list is loaded empty first, so that a stale copy would show up afterwards. The reward costs
// 50 points: 80 - 50 = 30.
test('a redemption shows the voucher, and the balance, overview and vouchers are current', async () => {
  const stop = watchPages();
  expect(await balance()).toBe(80);
  const vouchers = scope.read(loyaltyVouchersProvider.notifier);
  await pageSettled(vouchers);
  expect(vouchers.state.items).toEqual([]);

  const { ui, log } = page();
  await redeemReward(scope, dip, washerFluid, ui);
  expect(log).toEqual(['confirm', 'voucher Free washer fluid top-up']);
  expect(await balance()).toBe(30);
  expect((await scope.read(loyaltyOverviewProvider.future)).map((account) => account.points)).toEqual([30]);
  // The redemption may already be reloading the list; then this waits for that load.
  await vouchers.loadFirst();
  await pageSettled(vouchers);
  expect(vouchers.state.items.map((voucher) => voucher.code)).toEqual(await voucherCodes());
  expect(vouchers.state.items).toHaveLength(1);
  stop();
});

describe('an outcome where the service may have redeemed', () => {
  test.each([
    {
      name: 'no answer before the client gives up',
      // The request is held without an answer; `late` tells the test to advance the clock itself,
      // or the attempt would never end.
      plan: () => fixture.control('hang', { prefix: redeemPath }),
      late: true,
    },
    {
      name: 'a server error',
      plan: () => fixture.control('fail', { prefix: redeemPath, status: 503 }),
      late: false,
    },
    {
      name: 'an answer that is not an object',
      // The status says success but the body cannot be read as a redemption, so it is as unclear
      // as a lost answer.
      plan: () => fixture.control('fail', { prefix: redeemPath, status: 200, body: ['BL-1'] }),
      late: false,
    },
  ])('$name: tried again, one voucher under one key and a current balance', async ({ plan, late }) => {
    const stop = watchPages();
    expect(await balance()).toBe(80);
    await plan();
    const first = page();
    const trying = redeemReward(scope, dip, washerFluid, first.ui);
    if (late) {
      // The service holds the redemption and no answer has begun when the client's limit runs out.
      await waitUntil(() => fixture.ctx.controls.pending().hangs.length === 0, 'the redemption held');
      timers.advance(connectTimeoutMs);
    }
    await trying;
    expect(first.log).toEqual(['confirm', 'failed']);
    // The page reloaded what the service may have changed.
    await balance();
    // One read for the opening balance and one for the reload after the failure. The `balance()`
    // above waits for that reload and must not cause a third.
    expect(detailReads()).toBe(2);

    const second = page();
    await redeemReward(scope, dip, washerFluid, second.ui);
    expect(second.log).toEqual(['confirm', 'voucher Free washer fluid top-up']);
    // Two posts with one key make one voucher and one charge: the balance ends at 30, where two
    // charges of 50 would exceed the 80 points.
    const keys = redeemsSent().map((request) => request.key);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    expect(await voucherCodes()).toHaveLength(1);
    expect(await balance()).toBe(30);

    // The voucher settled the key: the next redemption of the reward is a new one.
    await redeemReward(scope, dip, washerFluid, page().ui);
    // Only the key of this third post is checked, not its outcome: the 30 points left are fewer
    // than the 50 the reward cost.
    expect(redeemsSent()[2]?.key).not.toBe(keys[0]);
    stop();
  });
});

// A refusal is a clear answer: nothing changed on the service, so the detail count stays at 1 and
// the second attempt gets its own key.
test('a refusal shows only the snack bar, reloads nothing and drops the key', async () => {
  const stop = watchPages();
  await balance();
  const { ui, log } = page();
  await redeemReward(scope, dip, brakeCheck, ui);
  expect(log).toEqual(['confirm', 'failed']);
  await balance();
  expect(detailReads()).toBe(1);
  await redeemReward(scope, dip, brakeCheck, page().ui);
  const [first, second] = redeemsSent();
  expect(first?.key).not.toBe(second?.key);
  stop();
});

test('a refusal after an unclear outcome drops the kept key: the next redemption sends a new one', async () => {
  let made = 0;
  // Numbered keys make reuse visible. The same instance must serve all three rounds, since it is
  // what remembers a kept key.
  const keys = new RedemptionKeys(() => `key-${(made += 1)}`);
  const outcomes = [
    () => Promise.reject(transportError('ETIMEDOUT')),
    () => Promise.reject(httpError(409)),
    () => Promise.reject(httpError(409)),
  ];
  const sentKeys: string[] = [];
  const { ui, log } = page();
  for (const outcome of outcomes) {
    await runRedeem(
      {
        ...ui,
        redeem: (key) => {
          sentKeys.push(key);
          return outcome();
        },
        refresh: () => undefined,
      },
      keys,
      dip,
      washerFluid,
    );
  }
  // The timeout keeps key-1, so the second round sends it again; the 409 then drops it, and the
  // third round has to make key-2.
  expect(sentKeys).toEqual(['key-1', 'key-1', 'key-2']);
  expect(log).toEqual(['confirm', 'failed', 'confirm', 'failed', 'confirm', 'failed']);
});

test('after a redemption, a failing reload or dialog is never a failed redemption', async () => {
  const keys = new RedemptionKeys(randomUUID);
  const throwingReload = page();
  await runRedeem(
    {
      ...throwingReload.ui,
      redeem: (key) => scope.read(loyaltyRepositoryProvider).redeem(dip, washerFluid, key),
      // The service has already redeemed by the time this throws, so the voucher must still be
      // shown and `onFailed` must not run.
      refresh: () => {
        throw new Error('reload');
      },
    },
    keys,
    dip,
    washerFluid,
  );
  expect(throwingReload.log).toEqual(['confirm', 'voucher Free washer fluid top-up']);

  // The first half spent 50 of the 80 points, so the account is reset for a second redemption,
  // with a token issued again after the reset.
  await fixture.control('reset');
  TokenStore.instance.token = fixture.issueToken('1002');
  const failingDialog = page({ voucherFails: true });
  await redeemReward(scope, dip, washerFluid, failingDialog.ui);
  expect(failingDialog.log).toEqual(['confirm', 'voucher Free washer fluid top-up']);
});

test('leaving before the answer shows nothing, and the redemption is still listed', async () => {
  // Holds the answer back long enough for the page to leave between sending and receiving.
  await fixture.control('delay', { prefix: redeemPath, ms: slowAnswerMs });
  const closed = page({ leave: 'confirm' });
  await redeemReward(scope, dip, washerFluid, closed.ui);
  expect(closed.log).toEqual(['confirm']);
  expect(redeemsSent()).toHaveLength(0);

  const answered = page();
  const flow = redeemReward(scope, dip, washerFluid, answered.ui);
  // Leaving must wait until the post is logged; any earlier, the flow could stop before sending
  // and this would repeat the case above.
  await waitUntil(() => redeemsSent().length === 1, 'the redemption sent');
  answered.leave();
  await flow;
  expect(answered.log).toEqual(['confirm']);
  expect(redeemsSent()).toHaveLength(1);
  // The service completed the redemption though no dialog appeared, so the voucher list is where
  // the user finds it.
  expect(await voucherCodes()).toHaveLength(1);
});

// The key is kept when there is no answer, a 5xx or an unreadable body, as the redemption may have
// gone through. The 4xx answers listed count as refusals, after which a new key can be used.
test.each([
  { name: 'no answer', error: transportError('ERR_NETWORK'), kept: true },
  { name: 'a timeout', error: transportError('ETIMEDOUT'), kept: true },
  { name: 'a 500', error: httpError(500), kept: true },
  { name: 'a 503', error: httpError(503), kept: true },
  { name: 'an unreadable body', error: new TypeError('not an object'), kept: true },
  { name: 'a 409', error: httpError(409), kept: false },
  { name: 'a 401', error: httpError(401), kept: false },
  { name: 'a 404', error: httpError(404), kept: false },
])('$name may have redeemed: $kept', ({ error, kept }) => {
  expect(mayHaveRedeemed(error)).toBe(kept);
});
