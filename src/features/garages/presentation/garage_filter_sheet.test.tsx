import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@/core/testing/render_page';

import {
  GaragesRepository,
  garageFilterProvider,
  garagesRepositoryProvider,
} from '../data/garages_repository';
import { Facets } from '../domain/garage';
import { GarageFilter } from '../domain/garage_filter';
import { GarageFilterSheet } from './garage_filter_sheet';
import { GarageFilterSheetHost, showGarageFilterSheet } from './garage_filter_sheet_host';

class FacetsOnly extends GaragesRepository {
  constructor() {
    super(null as never);
  }
  override async facets(): Promise<Facets> {
    return Facets.fromJson({ emirates: [{ key: 'dubai', count: 12 }] });
  }
}

async function renderHost() {
  const view = await renderPage(() => <GarageFilterSheetHost sheet={GarageFilterSheet} />, {
    overrides: [garagesRepositoryProvider.overrideWithValue(new FacetsOnly())],
  });
  return view;
}

const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
const clearButton = () => screen.getByRole('button', { name: 'Clear' });

test('on the app-wide filter: Clear starts disabled, and every tap is in the filter at once', async () => {
  const { scope } = await renderHost();
  let closed = false;
  await act(async () => {
    void showGarageFilterSheet().then(() => (closed = true));
  });
  await settle();
  expect(clearButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByText('Open now'));
  await settle();
  expect(scope.read(garageFilterProvider).openNow).toBe(true);
  expect(clearButton().props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByText('Dubai (12)'));
  await settle();
  expect(scope.read(garageFilterProvider).emirate).toBe('dubai');
  expect(closed).toBe(false);
  fireEvent.press(screen.getByText('Show results'));
  await settle();
  expect(closed).toBe(true);
  expect(scope.read(garageFilterProvider).count).toBe(2);
});

test("on a caller's copy: the app-wide filter stays, a filter alone is ignored, and Clear reports the empty filter once", async () => {
  const { scope } = await renderHost();
  const reported: GarageFilter[] = [];
  await act(async () => {
    void showGarageFilterSheet({
      filter: new GarageFilter({ openNow: true, emirate: 'dubai' }),
      onChanged: (filter) => reported.push(filter),
    });
  });
  await settle();
  fireEvent.press(clearButton());
  await settle();
  expect(reported).toHaveLength(1);
  expect(reported[0]?.isEmpty).toBe(true);
  expect(clearButton().props.accessibilityState).toMatchObject({ disabled: true });
  expect(scope.read(garageFilterProvider).isEmpty).toBe(true);
  fireEvent.press(screen.getByText('Show results'));
  await settle();

  // Without a callback the sheet works on the app-wide filter, whatever filter is passed.
  await act(async () => {
    void showGarageFilterSheet({ filter: new GarageFilter({ openNow: true }) });
  });
  await settle();
  expect(clearButton().props.accessibilityState).toMatchObject({ disabled: true });
});
