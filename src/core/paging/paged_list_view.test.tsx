/*
 * Runs PagedListView against a real PagedNotifier, with a fetch whose promises the tests settle by
 * hand. Harness subscribes to the notifier and hands its state to the view, so an answer travels
 * through the notifier into a new render that the assertions read. A test has to render before it
 * answers, because there is nothing to settle until the notifier has asked for a page. Automatic
 * loading is off here, so a next page comes from a press on the footer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { type Page, PagedNotifier } from './paged_list';
import { PagedListView } from './paged_list_view';

const labels = { showMore: 'Show more', loading: 'Loading…', retry: 'Retry', endOfList: 'End of list' };

/** A fetch whose answers the test hands out one at a time. */
function scriptedFetch() {
  // Requests still open, oldest first; answer settles them in the order they were made.
  const waiting: { resolve: (page: Page<string>) => void; reject: (error: Error) => void }[] = [];
  const asked: number[] = [];
  const fetch = (offset: number) => {
    asked.push(offset);
    return new Promise<Page<string>>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  const answer = async (outcome: Page<string> | Error) => {
    const next = waiting.shift();
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // test reads the screen. With no request open, the optional calls do nothing and the test
    // would fail later, at its assertions.
    await act(async () => (outcome instanceof Error ? next?.reject(outcome) : next?.resolve(outcome)));
  };
  return { fetch, asked, answer };
}

/**
 * rows(4, 2) gives 'row 4' and 'row 5', so a page's texts continue from its offset.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

function Harness({ notifier }: { notifier: PagedNotifier<string> }) {
  // React compares snapshots by identity, so a render follows when notifier.state returns a
  // different object. The arrow functions keep the notifier as the receiver.
  const state = useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
  return (
    <PaperProvider theme={AppTheme.light()}>
      <PagedListView
        state={state}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => notifier.refresh()}
        itemCount={state.items.length}
        itemBuilder={(index) => <Text>{state.items[index]}</Text>}
        loadingBuilder={() => <Text>first load</Text>}
        errorBuilder={() => <Text>failed face</Text>}
        emptyBuilder={() => <Text>nothing here</Text>}
        labels={labels}
        autoLoad={false}
      />
    </PaperProvider>
  );
}

test('first load, then rows with Show more, which appends the next page until the end', async () => {
  const script = scriptedFetch();
  render(<Harness notifier={new PagedNotifier(script.fetch)} />);
  expect(screen.getByText('first load')).toBeOnTheScreen();

  // Short pages keep every row inside the list's first render window.
  await script.answer({ items: rows(0, 4), hasMore: true });
  expect(screen.getByText('row 0')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  expect(screen.getByText('Loading…')).toBeOnTheScreen();

  await script.answer({ items: rows(4, 2), hasMore: false });
  // The second offset is 4 because the first page brought four rows.
  expect(script.asked).toEqual([0, 4]);
  expect(screen.getByText('row 5')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Show more' })).not.toBeOnTheScreen();
});

test('a failed next page keeps the rows and offers Retry, which asks for the same page again', async () => {
  const script = scriptedFetch();
  render(<Harness notifier={new PagedNotifier(script.fetch)} />);
  await script.answer({ items: rows(0, 4), hasMore: true });
  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  await script.answer(new Error('offline'));

  expect(screen.getByText('row 3')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await script.answer({ items: rows(4, 1), hasMore: false });
  // Offset 4 appears twice: the failed request added no rows, so Retry starts from the same place.
  expect(script.asked).toEqual([0, 4, 4]);
  expect(screen.getByText('row 4')).toBeOnTheScreen();
});

test.each([
  { name: 'a failed first load shows the failed face', outcome: new Error('500'), face: 'failed face' },
  {
    name: 'an empty first page shows the empty face',
    outcome: { items: [], hasMore: false },
    face: 'nothing here',
  },
])('$name', async ({ outcome, face }) => {
  const script = scriptedFetch();
  render(<Harness notifier={new PagedNotifier(script.fetch)} />);
  await script.answer(outcome);
  expect(screen.getByText(face)).toBeOnTheScreen();
});
