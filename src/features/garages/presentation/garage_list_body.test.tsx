/*
 * Checks the garage list from its small text and logo rules up to the rendered screen: what a row
 * shows for given data, how much of a long list is mounted, and how the layout switch behaves. The
 * first import is there for its side effects alone and comes ahead of the screen that renders the
 * list. Rendered tests go through `renderList`, and an empty async `act` after a press lets
 * pending updates settle before the next query.
 */
import '../testing/flash_list_layout';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@/core/testing/render_page';
import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import { Garage } from '../domain/garage';
import { specialty } from './discover_blocks';
import { logoFor } from './garage_list_body';
import { GarageListScreen } from './garage_results_screen';

/**
 * The uuid doubles as the name, so a test can find a garage on screen by the id it gave.
 */
const garage = (uuid: string, extra: Record<string, unknown> = {}) =>
  Garage.fromJson({ uuid, name: uuid, ...extra });
const brands = (...names: string[]) => names.map((name, id) => ({ id, name }));

// Brands win over the service level, and just the first two are named: Nissan is dropped. The
// suffix comes from the `english` texts in both runs, which is why the Arabic column repeats it. A
// null `ar` skips the Arabic check.
test.each([
  {
    brands: brands('Toyota', 'Lexus', 'Nissan'),
    level: 'fine',
    en: 'Toyota • Lexus Specialist',
    ar: 'Toyota • Lexus Specialist',
  },
  { brands: brands('BMW'), level: 'fine', en: 'BMW Specialist', ar: 'BMW Specialist' },
  { brands: [], level: 'economic', en: 'Economic', ar: 'اقتصادي' },
  { brands: [], level: 'fine', en: 'Fine / Excellent', ar: null },
])('the specialty line of $brands.length brands at level $level', ({ brands: list, level, en, ar }) => {
  const subject = garage('g', { brands: list, serviceLevel: level });
  const english = { specialistSuffix: ' Specialist' };
  expect(specialty(subject, english, new AppL10nEn())).toBe(en);
  if (ar !== null) expect(specialty(subject, english, new AppL10nAr())).toBe(ar);
});

test.each([
  { light: 'l.png', dark: 'd.png', isDark: true, shown: 'd.png' },
  { light: 'l.png', dark: null, isDark: true, shown: 'l.png' },
  { light: 'l.png', dark: 'd.png', isDark: false, shown: 'l.png' },
  { light: '', dark: 'd.png', isDark: false, shown: 'd.png' },
  { light: null, dark: null, isDark: false, shown: '' },
])('logo light $light, dark $dark, dark mode $isDark: $shown', ({ light, dark, isDark, shown }) => {
  expect(logoFor(garage('g', { logoUrl: light, logoDarkUrl: dark }), isDark)).toBe(shown);
});

async function renderList(garages: readonly Garage[]) {
  function Page() {
    return <GarageListScreen title="All" garages={garages} />;
  }
  return renderPage(Page);
}

// 4.25 is rounded to 4.3, and `\W*` admits non-word characters around it, such as direction marks.
// Opening from 00:00 to 24:00 makes Busy open whenever the test runs, while "soon" is no time and
// gives no badge, so exactly one is expected.
test('a row shows rating, count, distance and open badge only from its data, and never a fixed availability', async () => {
  await renderList([
    garage('Quiet', { rating: 4.25, reviewCount: 0 }),
    garage('Busy', { rating: 3, reviewCount: 12, distanceKm: 0.75, openTime: '00:00', closeTime: '24:00' }),
    garage('Far', { distanceKm: 12.34, openTime: 'soon', closeTime: '18:00' }),
  ]);
  expect(screen.getByText(/^\W*4\.3\W*$/)).toBeTruthy();
  expect(screen.getByText(/\(12\)/)).toBeTruthy();
  expect(screen.queryByText(/\(0\)/)).toBeNull();
  expect(screen.getByText(/750 m/)).toBeTruthy();
  expect(screen.getByText(/12\.3 km/)).toBeTruthy();
  expect(screen.getAllByText('OPEN NOW')).toHaveLength(1);
  expect(screen.queryByText('Available today')).toBeNull();
});

describe('a list of 5,000 garages', () => {
  const many = Array.from({ length: 5000 }, (_, i) => garage(`Garage ${i}`));
  // Reads the indices of the mounted garages from their names: "Garage " is seven characters, so
  // "Garage 42" gives 42.
  const mounted = () =>
    screen.queryAllByText(/^Garage \d+$/).map((node) => Number(String(node.props.children).slice(7)));

  test.each([{ grid: false }, { grid: true }])(
    'grid $grid mounts a window and later ones after scrolling',
    async ({ grid }) => {
      const view = await renderList(many);
      if (grid) {
        fireEvent.press(screen.getByLabelText('Grid view'));
        await act(async () => {});
      }
      const first = mounted();
      // Needed before the maximum is tested: `Math.max` of nothing is -Infinity, which would pass
      // as below 100.
      expect(first.length).toBeGreaterThan(0);
      expect(first.length).toBeLessThan(100);
      expect(Math.max(...first)).toBeLessThan(100);

      // `findAll` lists a parent before its descendants, so the last match is the innermost scroll
      // handler.
      const list = view.UNSAFE_root.findAll((node) => typeof node.props.onScroll === 'function').at(-1)!;
      await act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 100_000 },
            contentSize: { width: 390, height: 500_000 },
            layoutMeasurement: { width: 390, height: 844 },
          },
        });
      });
      const later = mounted();
      expect(later.length).toBeLessThan(100);
      // Passing index 500 at an offset of 100,000 requires rows averaging under 200 points in a
      // single column.
      expect(Math.max(...later)).toBeGreaterThan(500);
    },
  );
});

// Each segment is pressed while already active, which would flip the layout if the segments acted
// as a toggle.
test('tapping the active layout segment keeps the layout', async () => {
  await renderList([garage('a'), garage('b')]);
  const list = () => screen.getByLabelText('List view');
  fireEvent.press(list());
  await act(async () => {});
  expect(list()).toBeChecked();
  fireEvent.press(screen.getByLabelText('Grid view'));
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Grid view'));
  await act(async () => {});
  expect(screen.getByLabelText('Grid view')).toBeChecked();
});
