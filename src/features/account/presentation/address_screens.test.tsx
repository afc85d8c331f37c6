import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import {
  accountRepositoryProvider,
  addressesProvider,
  type AccountRepository,
} from '../data/account_repository';
import { Address, type AddressInput } from '../domain/account_profile';
import { AddressBookScreen } from './address_book_screen';
import { AddressEditScreen } from './address_edit_screen';

const home = Address.fromJson({ uuid: 'a-1', label: 'Home', line1: 'Villa 14', city: 'Dubai' });

function fakeRepository(options: { deleteFails?: unknown; saveFails?: unknown; listFails?: unknown } = {}) {
  const calls: string[] = [];
  const repository = {
    addresses: async () => {
      calls.push('list');
      if (options.listFails !== undefined) throw options.listFails;
      return [home];
    },
    deleteAddress: async (uuid: string) => {
      calls.push(`delete ${uuid}`);
      if (options.deleteFails !== undefined) throw options.deleteFails;
    },
    createAddress: async (input: AddressInput) => {
      calls.push(`create ${input.line1}`);
      if (options.saveFails !== undefined) throw options.saveFails;
    },
  } as unknown as AccountRepository;
  return {
    calls,
    overrides: [
      accountRepositoryProvider.overrideWithValue(repository),
      addressesProvider.overrideWith((ref) => ref.watch(accountRepositoryProvider).addresses()),
    ],
  };
}

beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1) ?? screen.getByText(name)));

describe('the address book', () => {
  test.each([
    {
      name: 'a refusal with a sentence',
      error: httpError(404, { error: 'Address not found' }),
      want: 'Address not found',
    },
    {
      name: 'no connection',
      error: transportError('ERR_NETWORK'),
      want: "Can't reach the server. Check your connection and try again.",
    },
  ])('a failed delete keeps the address and says why: $name', async ({ error, want }) => {
    const { calls, overrides } = fakeRepository({ deleteFails: error });
    await renderPage(AddressBookScreen, { overrides });
    await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
    expect(screen.getByText('Delete address?')).toBeOnTheScreen();
    await press('Delete');
    expect(calls).toEqual(['list', 'delete a-1']);
    expect(screen.getByText(want)).toBeOnTheScreen();
    expect(screen.getByText('Villa 14, Dubai')).toBeOnTheScreen();
  });

  test('a list that cannot be read offers sign-in when the session has ended', async () => {
    await renderPage(AddressBookScreen, {
      overrides: fakeRepository({ listFails: httpError(401) }).overrides,
    });
    expect(screen.getByText('Sign in or create an account')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });
});

describe('the address editor', () => {
  const NewAddress = () => <AddressEditScreen existing={null} />;

  test('a missing street is answered at the field and sends nothing', async () => {
    const { calls, overrides } = fakeRepository();
    await renderPage(NewAddress, { overrides });
    fireEvent.changeText(screen.getByLabelText('Address'), '   ');
    await press('Save');
    expect(screen.getByText('Enter the street address')).toBeOnTheScreen();
    expect(calls).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Address'), 'Villa 9');
    expect(screen.queryByText('Enter the street address')).not.toBeOnTheScreen();
  });

  test("a refused save shows the service's sentence and keeps the form", async () => {
    const { calls, overrides } = fakeRepository({
      saveFails: httpError(400, { error: '"label" must be text' }),
    });
    await renderPage(NewAddress, { overrides });
    fireEvent.changeText(screen.getByLabelText('Address'), 'Villa 9');
    await press('Save');
    expect(calls).toEqual(['create Villa 9']);
    expect(screen.getByText('"label" must be text')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Villa 9')).toBeOnTheScreen();
  });
});
