import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  accountProfileProvider,
  accountRepositoryProvider,
  type AccountRepository,
} from '../data/account_repository';
import { AccountProfile } from '../domain/account_profile';
import { renderPage } from '../testing/render_page';
import { PersonalInfoScreen } from './personal_info_screen';

type Update = [string, string, string | null | undefined];

function setUp(json: Record<string, unknown>, options: { fails?: boolean } = {}) {
  const updates: Update[] = [];
  let profile = AccountProfile.fromJson(json);
  const repository = {
    me: async () => profile,
    updateMe: async (first: string, last: string, phone?: string | null) => {
      updates.push([first, last, phone]);
      if (options.fails) throw new Error('500');
      profile = AccountProfile.fromJson({ ...json, firstName: first, lastName: last });
    },
  } as unknown as AccountRepository;
  return {
    updates,
    render: () =>
      renderPage(PersonalInfoScreen, {
        overrides: [
          accountRepositoryProvider.overrideWithValue(repository),
          accountProfileProvider.overrideWith((ref) => ref.watch(accountRepositoryProvider).me()),
        ],
      }),
  };
}

const layla = {
  firstName: 'Layla',
  lastName: 'Al Mansouri',
  email: 'layla@example.com',
  phone: '+971501234567',
};
const save = () => screen.getByRole('button', { name: 'Save' });
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('the read view joins the names and shows what is not set', async () => {
  await setUp({ lastName: 'Haddad', firstName: '  ', phone: '0501234567' }).render();
  expect(screen.getByText('Haddad')).toBeOnTheScreen();
  expect(screen.getByText('\u2066+971501234567\u2069')).toBeOnTheScreen();
  expect(screen.getByText('Not set')).toBeOnTheScreen();
});

test('Save follows the trimmed changes; a last-name change sends no phone and returns to the read view', async () => {
  const { updates, render } = setUp(layla);
  await render();
  await press('Edit');
  expect(save()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Al Mansouri  ');
  expect(save()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Last name'), ' Mansour ');
  expect(save()).toBeEnabled();
  await act(async () => fireEvent.press(save()));
  expect(updates).toEqual([['Layla', 'Mansour', null]]);
  expect(await screen.findByText('Layla Mansour')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Last name')).toBeNull();
});

test('an empty first name shows Required and sends nothing until it is typed again', async () => {
  const { updates, render } = setUp(layla);
  await render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), ' ');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Required')).toBeOnTheScreen();
  expect(updates).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('First name'), 'L');
  expect(screen.queryByText('Required')).toBeNull();
});

test('a profile without a phone cannot be saved until one is typed; a new number shows the sign-in note', async () => {
  const { updates, render } = setUp({ ...layla, phone: null });
  await render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lay');
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Required')).toBeOnTheScreen();
  expect(updates).toEqual([]);
  fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '0551112233');
  expect(
    screen.getByText('You use this number to sign in. Changing it changes how you sign in.'),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(save()));
  expect(updates).toEqual([['Lay', 'Al Mansouri', '+971551112233']]);
});

test('typing the first number back hides the note and disables Save again', async () => {
  await setUp(layla).render();
  await press('Edit');
  const field = screen.getByPlaceholderText('50 123 4567');
  fireEvent.changeText(field, '0551112233');
  expect(save()).toBeEnabled();
  fireEvent.changeText(field, '501234567');
  expect(screen.queryByText(/You use this number to sign in/)).toBeNull();
  expect(save()).toBeDisabled();
});

test('Cancel with changes asks first: Keep editing keeps the form, Discard shows the read view', async () => {
  await setUp(layla).render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lily');
  await press('Cancel');
  expect(screen.getByText('Discard changes?')).toBeOnTheScreen();
  await press('Keep editing');
  expect(screen.getByDisplayValue('Lily')).toBeOnTheScreen();
  await press('Cancel');
  await press('Discard');
  expect(screen.queryByLabelText('First name')).toBeNull();
  expect(screen.getByText('Layla Al Mansouri')).toBeOnTheScreen();
});

test('Cancel without changes leaves the form at once', async () => {
  await setUp(layla).render();
  await press('Edit');
  await press('Cancel');
  expect(screen.queryByText('Discard changes?')).toBeNull();
  expect(screen.queryByLabelText('First name')).toBeNull();
});

test('a failed save keeps what was typed and says so', async () => {
  const { updates, render } = setUp(layla, { fails: true });
  await render();
  await press('Edit');
  fireEvent.changeText(screen.getByLabelText('First name'), 'Lily');
  await act(async () => fireEvent.press(save()));
  expect(updates).toHaveLength(1);
  expect(screen.getByText("Couldn't save your changes. Please try again.")).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Lily')).toBeOnTheScreen();
  expect(save()).toBeEnabled();
});
