/*
 * Renders the loyalty overview over a stubbed account read and checks what each kind of answer
 * puts on screen: cards, the empty state or a retry. Accounts go through the real fromJson, so the
 * tables state service fields rather than computed ones. The render helper waits only for the page
 * title, which shows before the accounts do, so tests await their own content afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { loyaltyOverviewProvider } from '../data/loyalty_repository';
import { LoyaltyAccount } from '../domain/loyalty_records';
import { LoyaltyScreen } from './loyalty_screen';

// The token store is shared by the whole process, so a token left in place would leak into the
// next test.
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * The spread comes last, so a garageName given by a test replaces the default one.
 */
const account = (json: Record<string, unknown>) =>
  LoyaltyAccount.fromJson({ garageName: 'Al Quoz Auto Care', ...json });

async function renderOverview(read: () => Promise<LoyaltyAccount[]>, language: 'en' | 'ar' = 'en') {
  TokenStore.instance.token = 'session-token';
  const view = await renderPage(LoyaltyScreen, {
    language,
    overrides: [loyaltyOverviewProvider.overrideWith(read)],
  });
  await screen.findByText(language === 'en' ? 'Loyalty Program' : 'برنامج الولاء');
  return view;
}

describe('a card', () => {
  test.each([
    {
      name: 'no rewards, whatever the next cost',
      json: { rewardCount: 0, nextRewardCost: 500, points: 100 },
      status: 'No rewards yet — keep earning',
      count: 'No rewards',
      progress: { name: '100 of 500 points', now: 100, max: 500 },
    },
    {
      name: 'three rewards and none pending',
      json: { rewardCount: 3, points: 900 },
      status: "You've reached a reward!",
      count: '3 rewards',
      // Nothing left to count towards: the bar is full and says why.
      progress: { name: "You've reached a reward!", now: 1, max: 1 },
    },
    {
      name: 'one reward on the way to the next',
      json: { rewardCount: 1, nextRewardCost: 500, points: 120 },
      status: 'Next reward at 500 loyalty points',
      count: '1 reward',
      progress: { name: '120 of 500 points', now: 120, max: 500 },
    },
  ])('$name', async ({ json, status, count, progress }) => {
    await renderOverview(async () => [account(json)]);
    const card = await screen.findByRole('button', { name: 'Al Quoz Auto Care' });
    expect(within(card).getByText(status)).toBeOnTheScreen();
    expect(within(card).getByText(count)).toBeOnTheScreen();
    // The bar is found by its accessible name, and its numbers are read from the accessibility
    // value, as a fill width says nothing to a screen reader.
    expect(within(card).getByRole('progressbar', { name: progress.name })).toHaveAccessibilityValue({
      now: progress.now,
      max: progress.max,
    });
  });

  test('in Arabic the counts take their exact and plural forms', async () => {
    // Arabic has a dual word without a digit for 2, a plural for 3 to 10 and a singular noun from
    // 11 on, so these three counts cover three different forms.
    await renderOverview(
      async () => [2, 5, 11].map((rewardCount) => account({ garageName: `g${rewardCount}`, rewardCount })),
      'ar',
    );
    expect(await screen.findByText('مكافأتان')).toBeOnTheScreen();
    expect(screen.getByText('5 مكافآت')).toBeOnTheScreen();
    expect(screen.getByText('11 مكافأة')).toBeOnTheScreen();
  });

  test('a long garage name is kept to one line', async () => {
    await renderOverview(async () => [
      account({ garageName: 'A garage whose name goes on and on '.repeat(4) }),
    ]);
    // The prop is checked because the test renderer does no text layout.
    expect(await screen.findByText(/goes on and on/)).toHaveProp('numberOfLines', 1);
  });
});

test('no accounts show only the empty state', async () => {
  await renderOverview(async () => []);
  expect(await screen.findByText('No points yet')).toBeOnTheScreen();
  expect(screen.getByText('Spend at a garage to start earning loyalty points.')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
});

test('a failed overview offers Retry, which loads it again', async () => {
  let reads = 0;
  await renderOverview(async () => {
    reads += 1;
    // Only the first read fails. The final count of 2 shows that Retry caused exactly one more
    // read.
    if (reads === 1) throw httpError(503);
    return [account({ rewardCount: 1 })];
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('button', { name: 'Al Quoz Auto Care' })).toBeOnTheScreen();
  expect(reads).toBe(2);
});
