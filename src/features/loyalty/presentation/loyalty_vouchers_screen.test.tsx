/*
 * Drives the vouchers screen through a real PagedNotifier whose pages are scripted, so paging,
 * refreshing and retrying run as they do in the app. Each test lists the answers in order and
 * looks at the cards or messages that result. Where loading itself is the point, the returned
 * offsets show which page was asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TokenStore } from '@/core/auth/token_store';
import { ownDirection } from '@/core/locale/ltr_text';
import { type Page, PagedNotifier } from '@/core/paging/paged_list';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { loyaltyVouchersProvider } from '../data/loyalty_repository';
import { LoyaltyVoucher } from '../domain/loyalty_records';
import { LoyaltyVouchersScreen } from './loyalty_vouchers_screen';

afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * An Error in the list stands for a request that fails at that position.
 */
type Answer = Page<LoyaltyVoucher> | Error;

/** The vouchers screen over pages answered in order; the log holds each request's offset. */
async function renderVouchers(...answers: Answer[]) {
  const offsets: number[] = [];
  await renderPage(LoyaltyVouchersScreen, {
    overrides: [
      loyaltyVouchersProvider.overrideWith(
        () =>
          new PagedNotifier<LoyaltyVoucher>(async (offset) => {
            offsets.push(offset);
            // Once the script runs out, an empty last page is answered. An unexpected extra
            // request therefore does not fail by itself, but its offset is still logged.
            const answer = answers.shift() ?? { items: [], hasMore: false };
            if (answer instanceof Error) throw answer;
            return answer;
          }),
      ),
    ],
  });
  return offsets;
}

const voucher = (json: Record<string, unknown>) =>
  LoyaltyVoucher.fromJson({ garageName: 'Al Quoz Auto Care', rewardTitle: 'Free car wash', ...json });

// A missing status counts as active. The screen has only two pills, so an expired voucher reads
// "Used" as well.
test.each([
  { status: undefined, pill: 'Active' },
  { status: 'active', pill: 'Active' },
  { status: 'used', pill: 'Used' },
  { status: 'expired', pill: 'Used' },
])('a voucher with status $status shows "$pill"', async ({ status, pill }) => {
  await renderVouchers({ items: [voucher({ code: 'BL-1', status })], hasMore: false });
  expect(await screen.findByText(pill)).toBeOnTheScreen();
  expect(screen.getByText(/BL-1/)).toBeOnTheScreen();
  expect(screen.getByText(ownDirection('Al Quoz Auto Care'))).toBeOnTheScreen();
});

test('an empty first page shows the message, and pulling down loads the first page again', async () => {
  const offsets = await renderVouchers(
    { items: [], hasMore: false },
    { items: [voucher({ code: 'BL-2' })], hasMore: false },
  );
  expect(await screen.findByText('No vouchers yet. Redeem a reward to get one.')).toBeOnTheScreen();
  // The control has no text or role to query by, so it is found by its component type.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  expect(await screen.findByText(/BL-2/)).toBeOnTheScreen();
  // Two zeros show that the refresh asked for the first page again instead of the one after it.
  expect(offsets).toEqual([0, 0]);
});

test('a failed first page offers Retry, which loads it again', async () => {
  TokenStore.instance.token = 'session-token';
  const offsets = await renderVouchers(httpError(503), {
    items: [voucher({ code: 'BL-3' })],
    hasMore: false,
  });
  // Retry goes through the notifier's refresh, so the second request also starts at offset 0.
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByText(/BL-3/)).toBeOnTheScreen();
  expect(offsets).toEqual([0, 0]);
});
