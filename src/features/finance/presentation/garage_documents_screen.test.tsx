/*
 * Opens the garage documents page with different route parameters and checks which documents are
 * asked for and which garage name appears where. The page decides whether the garage and name are
 * kept, and the screen behind it chooses between the given name and the one on the loaded
 * documents. Each test renders through the page, so both steps are covered together.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { RootScreenProps } from '@/core/app/screen_props';
import { TokenStore } from '@/core/auth/token_store';
import { renderPage } from '@/core/testing/render_page';

import { fakeFinanceRepository } from '../testing/fake_finance_repository';
import { shownText } from '../testing/shown_text';
import { GarageDocumentsPage } from './finance_pages';

beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * Shaped like a uuid, so the page keeps it and the name that comes with it.
 */
const dip = '2d48f80e-31e2-40c9-989a-4c97bde1e9be';
/**
 * Its garageName is the recorded name that can replace the one from the route.
 */
const receipt = {
  type: 'receipt',
  number: 'RCP-1',
  garageName: 'DIP Performance Garage',
  documentKey: 'd/1.pdf',
};

/**
 * Renders the page with the given parameters and one receipt unless told otherwise. The cast
 * stands in for the full navigation props, of which the page reads only route.params.
 */
async function openWith(
  params: { garage?: string; name?: string } | undefined,
  documents: unknown[] = [receipt],
) {
  const finance = fakeFinanceRepository({ documents: async () => documents });
  const Page = () => <GarageDocumentsPage {...({ route: { params } } as RootScreenProps<'documents'>)} />;
  const view = await renderPage(Page, { overrides: finance.overrides });
  return { ...view, calls: finance.calls };
}

// A blank name trims to nothing, so there is no subtitle and the card names the garage itself.
// With a name, the one on the receipt wins: "Al Quoz Auto" gives way to "DIP Performance Garage".
// A garage that is no uuid, or a name without a garage, falls back to all documents with no name.
test.each([
  { params: undefined, call: 'documents all', subtitle: null, garageShown: true },
  {
    params: { garage: dip, name: 'DIP Performance Garage' },
    call: `documents ${dip}`,
    subtitle: 'DIP Performance Garage',
    garageShown: false,
  },
  { params: { garage: dip, name: '   ' }, call: `documents ${dip}`, subtitle: null, garageShown: true },
  {
    params: { garage: dip, name: 'Al Quoz Auto' },
    call: `documents ${dip}`,
    subtitle: 'DIP Performance Garage',
    garageShown: false,
  },
  {
    params: { garage: '../../me', name: 'Al Quoz Auto' },
    call: 'documents all',
    subtitle: null,
    garageShown: true,
  },
  { params: { name: 'Al Quoz Auto' }, call: 'documents all', subtitle: null, garageShown: true },
])('opened with $params', async ({ params, call, subtitle, garageShown }) => {
  const { calls } = await openWith(params);
  // Exactly one call, although the screen and its list both watch the provider.
  expect(calls).toEqual([call]);
  expect(screen.getByRole('header', { name: 'Documents' })).toBeOnTheScreen();
  if (subtitle !== null) expect(screen.getByText(subtitle)).toBeOnTheScreen();
  expect(screen.queryByText('Al Quoz Auto')).toBeNull();
  expect(screen.queryByText(shownText('RCP-1 · DIP Performance Garage')) !== null).toBe(garageShown);
});

test('an empty list says so and still pulls to refresh', async () => {
  const { calls, UNSAFE_getByType } = await openWith(undefined, []);
  expect(screen.getByText('No documents yet')).toBeOnTheScreen();
  await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Lets the reload started by the pull finish before the calls are compared.
  await act(async () => {});
  expect(calls).toEqual(['documents all', 'documents all']);
});

test('in Arabic the page and its empty face read in Arabic', async () => {
  const finance = fakeFinanceRepository({ documents: async () => [] });
  const Page = () => (
    <GarageDocumentsPage {...({ route: { params: undefined } } as RootScreenProps<'documents'>)} />
  );
  await renderPage(Page, { overrides: finance.overrides, language: 'ar' });
  expect(screen.getByText('المستندات')).toBeOnTheScreen();
  expect(screen.getByText('لا توجد مستندات بعد')).toBeOnTheScreen();
});
