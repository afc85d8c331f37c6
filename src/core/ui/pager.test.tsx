/*
 * Checks the pager's geometry, swipe reporting, slides and page building by feeding it synthetic
 * layout and scroll events. Nothing is really laid out here, so show fires the layout event itself
 * and hands back helpers that send scroll offsets and read the mocked scrollTo. The first group
 * runs once per language, with a slots table turning a page into its expected position. The second
 * group looks at which pages exist in the tree and which of them a screen reader can reach.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { LocaleScope } from '@/core/locale/locale_scope';
import type { AppLanguage } from '@/l10n/app_localizations';

import { Pager, type PagerBuild } from './pager';

const width = 390;
const words = ['first', 'second', 'third'];
const pages = words.map((word) => () => <Text>{word}</Text>);

function show(
  language: AppLanguage,
  { page = 0, onSwipe, build }: { page?: number; onSwipe?: (page: number) => void; build?: PagerBuild } = {},
) {
  const tree = (shown: number) => (
    <LocaleScope language={language}>
      <Pager
        testID="pager"
        page={shown}
        pages={pages}
        onSwipe={onSwipe}
        build={build}
        pageTestID={(index) => `page-${index}`}
      />
    </LocaleScope>
  );
  const view = render(tree(page));
  // Until this event arrives the pager's width is 0, and it neither slides to a new page nor
  // reports swipes.
  fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width, height: 700 } } });
  const track = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = (track.instance as { scrollTo: jest.Mock }).scrollTo;
  return {
    track,
    scrollTo,
    /** Where the track was last put, or null when it was not moved. */
    lastX: () => (scrollTo.mock.lastCall?.[0] as { x: number } | undefined)?.x ?? null,
    showPage: (next: number) => view.rerender(tree(next)),
    scrollTrackTo: (x: number) =>
      fireEvent.scroll(track, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: width * words.length, height: 700 },
          layoutMeasurement: { width, height: 700 },
        },
      }),
  };
}

/**
 * Matches come in tree order, which is slot order. Pages not shown are hidden from accessibility,
 * so they must be included explicitly; the dash keeps the pager's own "pager" id out.
 */
const pageOrder = () =>
  screen.getAllByTestId(/^page-/, { includeHiddenElements: true }).map((view) => view.props.testID as string);

// The slot each page sits in: left to right in English, mirrored in Arabic.
describe.each([
  { language: 'en' as const, slots: [0, 1, 2] },
  { language: 'ar' as const, slots: [2, 1, 0] },
])('$language', ({ language, slots }) => {
  beforeEach(() => jest.clearAllMocks());

  test('the pages sit in reading order from the start edge, the first one in view', () => {
    const { track, lastX } = show(language);
    // Inverts the table from page-to-slot to slot-to-page: [2, 1, 0] expects page-2, page-1,
    // page-0 from left to right.
    expect(pageOrder()).toEqual(slots.map((_, slot) => `page-${slots.indexOf(slot)}`));
    fireEvent(track, 'contentSizeChange', width * 3, 700);
    // Page 0 rests at x = 0 in English and at 2 * 390 = 780 in Arabic.
    expect(lastX()).toBe(slots[0]! * width);
  });

  test('a swipe that settles on a page reports that page once; a scroll between pages reports none', () => {
    const onSwipe = jest.fn();
    const { scrollTrackTo } = show(language, { onSwipe });
    scrollTrackTo(width * 0.5);
    // 430 rounds to slot 1 but lies 40 px off it; only an offset less than 2 px from a slot counts
    // as settled.
    scrollTrackTo(slots[1]! * width + 40);
    expect(onSwipe).not.toHaveBeenCalled();
    scrollTrackTo(slots[1]! * width);
    // One pixel off still counts as settled, but page 1 is already the resting page, so it is not
    // reported again.
    scrollTrackTo(slots[1]! * width + 1);
    expect(onSwipe.mock.calls).toEqual([[1]]);
    scrollTrackTo(slots[0]! * width);
    expect(onSwipe.mock.calls).toEqual([[1], [0]]);
  });

  test('a new page slides there, and the pages passed on the way are not reported', async () => {
    const onSwipe = jest.fn();
    const { lastX, showPage, scrollTrackTo } = show(language, { onSwipe });
    showPage(2);
    // Waits for the slide's first move, so that the scroll event below arrives while the slide is
    // running and is ignored.
    await waitFor(() => expect(lastX()).not.toBeNull());
    // A frame of the slide passing the middle page.
    scrollTrackTo(slots[1]! * width);
    await waitFor(() => expect(lastX()).toBe(slots[2]! * width));
    // Page 2 became the resting page when the slide began, so arriving there is no swipe.
    scrollTrackTo(slots[2]! * width);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  test('without a swipe handler the track does not scroll by hand, and a slide of 0 jumps', () => {
    render(
      <LocaleScope language={language}>
        <Pager testID="pager" page={1} pages={pages} slideMs={0} />
      </LocaleScope>,
    );
    const track = screen.UNSAFE_getByType(ScrollView);
    expect(track.props).toMatchObject({ scrollEnabled: false, pagingEnabled: false });
    const scrollTo = (track.instance as { scrollTo: jest.Mock }).scrollTo;
    // Drops calls made while mounting, so the last call comes from the events fired below.
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width, height: 700 } } });
    fireEvent(track, 'contentSizeChange', width * 3, 700);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: slots[1]! * width, animated: false });
  });
});

describe('which pages are built', () => {
  const built = () => words.filter((word) => screen.queryByText(word, { includeHiddenElements: true }));

  // Going from page 0 straight to page 2 never makes page 1 the current page, so "second" is built
  // only under 'all'.
  test.each([
    { build: 'all' as const, first: words, after: words },
    { build: 'visited' as const, first: ['first'], after: ['first', 'third'] },
    { build: 'shown' as const, first: ['first'], after: ['third'] },
  ])('$build', async ({ build, first, after }) => {
    const { showPage } = show('en', { build });
    expect(built()).toEqual(first);
    showPage(2);
    await waitFor(() => expect(built()).toEqual(after));
  });

  test('only the shown page is read by a screen reader', () => {
    show('ar', { page: 1 });
    // The first page is built, since 'all' is the default, but the query skips hidden elements.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(
      screen.getByTestId('page-0', { includeHiddenElements: true }).props.importantForAccessibility,
    ).toBe('no-hide-descendants');
  });
});
