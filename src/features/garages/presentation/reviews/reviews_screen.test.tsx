/*
 * Renders the reviews screen over a fake repository and follows it from loading to writing a
 * review. The fake counts loads and records what was sent, which is how the tests tell a reload
 * from a plain close. Its summary and answer have to be set before the step that uses them: the
 * summary before rendering, the answer before submitting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { GaragesRepository, garagesRepositoryProvider } from '../../data/garages_repository';
import { ReviewSummary } from '../../domain/garage';
import { ReviewsScreen } from './reviews_screen';

const uuid = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

class FakeReviews extends GaragesRepository {
  readonly sent: { rating: number; comment: string }[] = [];
  loads = 0;
  /**
   * Raw JSON, parsed again on each load. The count and the list are independent here, so a header
   * of 2 reviews can stand above an empty list.
   */
  summary: Record<string, unknown> = { average: 4.5, count: 2, reviews: [] };
  answer: () => Promise<void> = async () => {};
  constructor() {
    // The base class gets null for its dependency; the two methods overridden below never reach
    // for it.
    super(null as never);
  }
  override reviews = async () => {
    this.loads += 1;
    return ReviewSummary.fromJson(this.summary);
  };
  override submitReview = async (_garage: string, rating: number, comment: string) => {
    this.sent.push({ rating, comment });
    await this.answer();
  };
}

beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  // The token store is one shared instance, so the session has to be cleared for the next test.
  TokenStore.instance.token = null;
});

async function renderReviews(repository = new FakeReviews(), language: 'en' | 'ar' = 'en') {
  await renderPage(() => <ReviewsScreen garageUuid={uuid} title="Al Quoz Auto Care" />, {
    language,
    overrides: [garagesRepositoryProvider.overrideWithValue(repository)],
  });
  // An empty async act lets the pending load settle, so callers can query the loaded page at once.
  await act(async () => {});
  return repository;
}

async function openForm(label = 'Write a review') {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

const submit = async (label = 'Submit review') => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  // Gives the send and the callback that follows it time to finish before a test looks at the
  // form.
  await act(async () => {});
};

test('submitting at once sends five stars and no comment, then the list loads again', async () => {
  const repository = await renderReviews();
  await openForm();
  await submit();
  expect(repository.sent).toEqual([{ rating: 5, comment: '' }]);
  // One load for the first render and one for the invalidation after the save.
  expect(repository.loads).toBe(2);
  expect(screen.queryByRole('button', { name: 'Submit review' })).toBeNull();
});

test('a chosen rating and a blank comment send the rating alone', async () => {
  const repository = await renderReviews();
  await openForm();
  fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
  fireEvent.changeText(screen.getByLabelText('Your review (optional)'), '    ');
  await submit();
  expect(repository.sent).toEqual([{ rating: 2, comment: '' }]);
});

test.each([
  {
    cause: 'a refusal',
    error: httpError(409, { error: 'You can review a garage after booking with it' }),
    text: "Couldn't save your review. You can review a garage after booking with it.",
  },
  { cause: 'no connection', error: transportError('ERR_NETWORK'), text: /connection|offline/i },
  { cause: 'a server fault', error: httpError(500), text: /server|went wrong|try again/i },
])('$cause keeps the form open with its sentence and what was written', async ({ error, text }) => {
  const repository = new FakeReviews();
  repository.answer = () => Promise.reject(error);
  await renderReviews(repository);
  await openForm();
  fireEvent.changeText(screen.getByLabelText('Your review (optional)'), 'Quick and fair');
  await submit();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByDisplayValue('Quick and fair')).toBeTruthy();
  // An enabled button shows that busy was reset, so the same text can be sent again.
  expect(screen.getByRole('button', { name: 'Submit review' })).toBeEnabled();
  // The loose patterns could hide a wrong sentence, so the offline and server cases also rule out
  // the refusal text.
  if (typeof text !== 'string') expect(screen.queryByText(/after booking/)).toBeNull();
});

test('a sheet dismissed while sending hears nothing more: no reload after a save', async () => {
  const repository = new FakeReviews();
  // Replaced by the promise's resolve once the send begins; calling it earlier would do nothing.
  let finish = () => {};
  repository.answer = () =>
    new Promise<void>((resolve) => {
      finish = resolve;
    });
  await renderReviews(repository);
  await openForm();
  await submit();
  await act(async () => fireEvent.press(screen.getByLabelText('Back', { includeHiddenElements: true })));
  // The save succeeds only now, after the close. The sheet's open flag is already false, so
  // onClose(true) is not called and the load count stays at 1.
  await act(async () => finish());
  expect(repository.sent).toHaveLength(1);
  expect(repository.loads).toBe(1);
});

test.each([
  { average: 4.5, stars: 5 },
  { average: 4.4, stars: 4 },
])('an average of $average shows $stars filled stars', async ({ average, stars }) => {
  const repository = new FakeReviews();
  repository.summary = { average, count: 3, reviews: [] };
  await renderReviews(repository);
  expect(screen.getByText(`\u2066${average.toFixed(1)}\u2069`)).toBeTruthy();
  expect(screen.getByTestId(`stars-${stars}`)).toBeTruthy();
  // The count is 3 but the list is empty: the note follows the list, not the count.
  expect(screen.getByText('No reviews yet — be the first')).toBeTruthy();
});

// The counts fall into three Arabic plural forms: 2 takes the dual, which has no digit, while 11
// and 100 take different noun endings.
test.each([
  { count: 2, english: '2 reviews', arabic: 'تقييمان' },
  { count: 11, english: '11 reviews', arabic: '11 تقييمًا' },
  { count: 100, english: '100 reviews', arabic: '100 تقييم' },
])('a count of $count reads "$english" / "$arabic"', async ({ count, english, arabic }) => {
  const repository = new FakeReviews();
  repository.summary = { average: 4, count, reviews: [] };
  await renderReviews(repository);
  expect(screen.getByText(english)).toBeTruthy();
  // Removes the English screen first, so the Arabic query sees a single tree.
  screen.unmount();
  await renderReviews(repository, 'ar');
  expect(screen.getByText(arabic)).toBeTruthy();
});

test('a review without a date, comment or name shows a dash and its stars; rating 0 shows none filled', async () => {
  const repository = new FakeReviews();
  repository.summary = {
    average: 3,
    count: 2,
    reviews: [
      { rating: 0, customerName: '' },
      { rating: 4, customerName: 'Layla', comment: 'Good', createdAt: '2026-03-04T10:00:00' },
    ],
  };
  await renderReviews(repository);
  expect(screen.getByText('—')).toBeTruthy();
  // The average of 3 and the other rating of 4 give stars-3 and stars-4, so stars-0 can come only
  // from the first review.
  expect(screen.getByTestId('stars-0')).toBeTruthy();
  expect(screen.getByText('\u20662026-03-04\u2069')).toBeTruthy();
});

test('a failed load offers only Retry, which loads again', async () => {
  const repository = new FakeReviews();
  let failing = true;
  // Keeps the fake's own load, which the replacement hands over to once failing is false.
  const load = repository.reviews;
  repository.reviews = async () => {
    if (failing) {
      repository.loads += 1;
      throw httpError(500);
    }
    return load();
  };
  await renderReviews(repository);
  failing = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  await act(async () => {});
  expect(screen.getByText('2 reviews')).toBeTruthy();
});
