/*
 * Drives the add and edit vehicle forms through a real stack navigator, from a home page that
 * opens them and prints what they answered. A fake repository logs the calls and returns answers a
 * test can swap midway, so the cases check both what the customer sees and what would be sent.
 * Helpers press, type and pick by accessible label, which also checks the state a field was in
 * before the step. The last group uses the token store on a temporary folder to follow a
 * half-filled form through a lost session.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installPlatform } from '@/core/app/app_ports';
import { TokenStore } from '@/core/auth/token_store';
import { ownDirection } from '@/core/locale/ltr_text';
import { bindApiCacheToSession } from '@/core/network/api_client';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { addVehicle, editVehicle } from '../application/vehicle_pages';
import {
  VehiclesRepository,
  vehiclesRepositoryProvider,
  type VehicleUpdate,
} from '../data/vehicles_repository';
import { Vehicle, VehicleBrand, VehicleModel } from '../domain/vehicle';
import { AddVehicleScreen } from './add_vehicle_screen';
import { EditVehiclePage } from './vehicles_pages';

/**
 * The vehicle the edit form starts from. Its plate is padded with spaces, yet saving untouched
 * must send an empty change, so the padding alone may not count as an edit.
 */
const landCruiser = Vehicle.fromJson({
  uuid: '3f7d9b21-5a4c-4e8f-b1d2-9c6e0a4b7d02',
  make: 'Toyota',
  model: 'Land Cruiser',
  year: 2021,
  plate: ' A 12345 ',
  mileage: 45300,
  isPrimary: true,
});

/** The repository as the forms use it: every call written to one log, each answer chosen by the test. */
class FakeRepository extends VehiclesRepository {
  /**
   * Calls in the order they were made, as text such as `models 1`, so a test can check the last
   * call or count repeats.
   */
  readonly log: string[] = [];
  readonly updates: VehicleUpdate[] = [];
  /**
   * Answers are functions, not promises, so a test can replace one after the form is open, and a
   * rejection is not created until the call that should meet it. The ids run from 1: Toyota is 1
   * and Kia is 4.
   */
  brandsAnswer: () => Promise<VehicleBrand[]> = async () =>
    ['Toyota', 'BMW M-Series', 'BMW', 'Kia'].map((name, index) =>
      VehicleBrand.fromJson({ id: index + 1, name }),
    );
  addAnswer: () => Promise<Vehicle> = async () => Vehicle.fromJson({ uuid: 'new' });
  updateAnswer: () => Promise<void> = async () => undefined;
  vehicles: Vehicle[] = [landCruiser];

  constructor() {
    // The overrides below do not use the constructor's argument. An inherited method that needed
    // it would find null, so a form that starts calling another method needs an override here.
    super(null as never);
  }
  override async list() {
    this.log.push('list');
    return this.vehicles;
  }
  override async brands() {
    this.log.push('brands');
    return this.brandsAnswer();
  }
  override async models(brandId: number) {
    this.log.push(`models ${brandId}`);
    return ['Camry', 'Land Cruiser'].map((name, index) => VehicleModel.fromJson({ id: index, name }));
  }
  override async add(...args: Parameters<VehiclesRepository['add']>) {
    // The arguments are logged as one JSON array, so a test checks their order and tells the
    // number 12345 from the text "12345".
    this.log.push(`add ${JSON.stringify(args)}`);
    return this.addAnswer();
  }
  override async update(uuid: string, change: VehicleUpdate) {
    this.log.push(`update ${uuid}`);
    this.updates.push(change);
    return this.updateAnswer();
  }
}

const Stack = createNativeStackNavigator();

/** A page that opens the forms and shows what they answered, with the forms above it. */
function Opener() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  // Stays "none" until a form's promise settles, which lets a test tell a form that is still open
  // from one that answered false.
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void addVehicle((params) => navigation.navigate('add_vehicle', params)).then((r) =>
            setAnswer(String(r)),
          )
        }
      >
        <Text>open add</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void editVehicle(landCruiser.uuid, (params) => navigation.navigate('edit_vehicle', params)).then(
            (r) => setAnswer(String(r)),
          )
        }
      >
        <Text>open edit</Text>
      </Pressable>
      <Text>{`answered ${answer}`}</Text>
    </>
  );
}

/**
 * The opener is the stack's first screen and stays mounted beneath a form, so it can receive the
 * answer. With the headers off, the buttons pressed are those the forms draw themselves.
 */
function Host() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Opener} />
      <Stack.Screen name="add_vehicle" component={AddVehicleScreen as never} />
      <Stack.Screen name="edit_vehicle" component={EditVehiclePage as never} />
    </Stack.Navigator>
  );
}

let repository: FakeRepository;

// A fresh repository for each test keeps the log and any swapped answers from leaking. The token
// is set before a form opens, since without a session the add form shows a sign-in prompt instead
// of its fields.
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
  repository = new FakeRepository();
});
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * Renders the host around the current `repository`, so an answer needed by a form's first read
 * must be swapped before this call.
 */
async function open(form: 'add' | 'edit') {
  const page = await renderPage(Host, {
    overrides: [vehiclesRepositoryProvider.overrideWithValue(repository)],
  });
  await press(`open ${form}`);
  return page;
}

/** What the opener below the form was answered (the opener is hidden while the form is shown). */
const answered = () =>
  String(screen.getByText(/^answered /, { includeHiddenElements: true }).props.children).slice(
    'answered '.length,
  );

/**
 * The async `act` lets promises started by the press settle and render before the next step. When
 * several buttons share a name, the last in the tree is pressed, which is the one mounted on top.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1) ?? screen.getByText(name));
  });
/** A tap on the page beside the sheet (screen readers leave the sheet with the back gesture instead). */
const dismissSheet = () =>
  act(async () => {
    // The sheet comes last in the tree, after the add form's cross.
    const backdrop = screen.getAllByLabelText('Close', { includeHiddenElements: true }).at(-1);
    if (backdrop === undefined) throw new Error('No sheet is open');
    fireEvent.press(backdrop);
  });
const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
/**
 * `field` is the whole accessible label, such as "Make: Toyota", so the step fails when the field
 * does not hold the expected value.
 */
const pick = async (field: string, choice: string) => {
  await press(field);
  await press(choice);
};

/**
 * The make has to come first: the model field is disabled until one is chosen.
 */
async function chooseToyotaCamry2020() {
  await pick('Make: Choose a make', 'Toyota');
  await pick('Model: Choose a model', 'Camry');
  await press('Year: Select a year');
  await press('2020');
}

describe('the add form', () => {
  test('opens with the hero asking for a make and the model field waiting for one', async () => {
    await open('add');
    expect(screen.getByText(ownDirection('Your vehicle'))).toBeOnTheScreen();
    expect(screen.getAllByText('Choose a make').length).toBeGreaterThan(0);
    // The field's disabled state and its hint are checked together, since the hint is part of the
    // accessible name.
    expect(screen.getByRole('button', { name: 'Model: Select a make first' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add vehicle' })).toBeDisabled();
  });

  test('adds the vehicle with the texts as typed and answers true', async () => {
    await open('add');
    await chooseToyotaCamry2020();
    expect(screen.getByText(ownDirection('2020 Toyota Camry'))).toBeOnTheScreen();
    await type('Mileage', '0012345');
    expect(screen.getByDisplayValue('12,345')).toBeOnTheScreen();
    await type('Plate (optional)', '   ');
    await press('Add vehicle');
    // The mileage goes out as the number 12345, without its leading zeros or comma, while the
    // blank plate is passed on untrimmed. Looking at the last entry also requires that nothing is
    // read from the repository after the add.
    expect(repository.log.at(-1)).toBe('add ["Toyota","Camry",2020,"   ","",12345,""]');
    expect(answered()).toBe('true');
  });

  // Commas are dropped and the digits grouped again, so "12,3456" becomes 123456 and then
  // "123,456"; Arabic-Indic digits turn into Latin ones. The 25-digit case is beyond what a
  // JavaScript number holds exactly, so its digits must be kept as text to be shown unchanged.
  test.each([
    { typed: '0012345', shown: '12,345' },
    { typed: '12,3456', shown: '123,456' },
    { typed: '0', shown: '0' },
    { typed: 'abc', shown: '' },
    { typed: '١٢٣٤٥', shown: '12,345' },
    { typed: '1234567890123456789012345', shown: '1,234,567,890,123,456,789,012,345' },
  ])('the mileage $typed shows $shown', async ({ typed, shown }) => {
    await open('add');
    await type('Mileage', typed);
    expect(screen.getByLabelText('Mileage')).toHaveDisplayValue(shown);
  });

  test('a failed add keeps the form, says so and lets the customer try again', async () => {
    await open('add');
    await chooseToyotaCamry2020();
    // Swapped after the choices are made, so only the add fails. The answer stays "none" because
    // the form is still open.
    repository.addAnswer = () => Promise.reject(transportError('ERR_NETWORK'));
    await press('Add vehicle');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText(ownDirection('2020 Toyota Camry'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add vehicle' })).toBeEnabled();
    expect(answered()).toBe('none');
  });

  // The add form compares the make picked with the one it has. The edit form differs: there the
  // same make picked again does clear the model.
  test('picking the same make keeps the model; another make clears it', async () => {
    await open('add');
    await chooseToyotaCamry2020();
    await pick('Make: Toyota', 'Toyota');
    expect(screen.getByRole('button', { name: 'Model: Camry' })).toBeOnTheScreen();
    await pick('Make: Toyota', 'Kia');
    expect(screen.getByRole('button', { name: 'Model: Choose a model' })).toBeOnTheScreen();
  });

  describe('leaving', () => {
    test('with nothing chosen or typed closes at once with no answer', async () => {
      await open('add');
      await press('Close');
      // Leaving without adding reaches the opener as false, not as undefined or a promise left
      // pending.
      expect(answered()).toBe('false');
    });

    // One chosen field is enough for the question. The year is checked after "Keep editing" to
    // show that asking loses nothing.
    test('after choosing only a year asks; Keep editing stays, Discard leaves with no answer', async () => {
      await open('add');
      await press('Year: Select a year');
      await press('2020');
      await press('Close');
      expect(screen.getByText('Discard changes?')).toBeOnTheScreen();
      await press('Keep editing');
      expect(screen.getByRole('button', { name: 'Year: 2020' })).toBeOnTheScreen();
      await press('Close');
      await press('Discard');
      expect(answered()).toBe('false');
    });
  });
});

describe('the VIN field', () => {
  // Keeps Latin letters and digits in the case typed and stops at 17 characters:
  // "1HGCM82633A00435299" has 19, so its last two are cut. Unlike in the mileage field, an
  // Arabic-Indic digit is dropped, not converted.
  test.each([
    { form: 'add' as const, typed: 'jt3-hn86r 0x0123456', kept: 'jt3hn86r0x0123456' },
    { form: 'add' as const, typed: '1HGCM82633A00435299', kept: '1HGCM82633A004352' },
    { form: 'edit' as const, typed: 'WBA 3A5C5-5CF256985', kept: 'WBA3A5C55CF256985' },
    { form: 'edit' as const, typed: 'ذ٣ع', kept: '' },
  ])('$form keeps $kept of $typed', async ({ form, typed, kept }) => {
    await open(form);
    await type('VIN (optional)', typed);
    expect(screen.getByLabelText('VIN (optional)')).toHaveDisplayValue(kept);
  });
});

describe('the make sheet', () => {
  // The query is trimmed and its case ignored, so "  BM " finds both BMW entries. `getByText` with
  // a string matches the whole text, so "BMW" does not also match "BMW M-Series".
  test.each([
    { query: '  BM ', shown: ['BMW M-Series', 'BMW'], hidden: ['Toyota'] },
    { query: 'bmw', shown: ['BMW M-Series', 'BMW'], hidden: ['Kia'] },
    { query: 'zzz', shown: ['No results'], hidden: ['BMW'] },
    { query: '', shown: ['Toyota', 'BMW', 'Kia'], hidden: ['No results'] },
  ])('the query "$query"', async ({ query, shown, hidden }) => {
    await open('add');
    await press('Make: Choose a make');
    await type('Search service, workshop, offers...', query);
    for (const name of shown) expect(screen.getByText(name)).toBeOnTheScreen();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
  });

  test('a failed catalogue read offers a Retry that reads it again', async () => {
    // Set before the form opens, so the first read of the catalogue fails whichever part of the
    // page asks for it.
    repository.brandsAnswer = () => Promise.reject(httpError(503));
    await open('add');
    await press('Make: Choose a make');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    repository.brandsAnswer = async () => [VehicleBrand.fromJson({ id: 9, name: 'Kia' })];
    await press('Retry');
    expect(screen.getByText('Kia')).toBeOnTheScreen();
    // Two reads in total: the one that failed and the one Retry started. A repeat made without the
    // customer asking, or a second read by another watcher, would break the count.
    expect(repository.log.filter((call) => call === 'brands')).toHaveLength(2);
  });
});

describe('the edit form', () => {
  // An untouched form still calls the repository, with no fields in the change.
  test('saving untouched sends an empty change and answers true', async () => {
    await open('edit');
    await press('Save');
    expect(repository.updates).toEqual([{}]);
    expect(answered()).toBe('true');
  });

  // A change carries only the fields that differ from the stored vehicle. "045300" reads as 45300,
  // equal to the stored mileage, so it is left out; "46,100" goes out as 46100. A cleared plate is
  // sent as an empty text, but a cleared mileage is not sent.
  test.each([
    { name: 'a cleared plate is sent empty', edits: { 'Plate (optional)': '' }, sent: { plate: '' } },
    { name: '045300 is the stored mileage', edits: { Mileage: '045300' }, sent: {} },
    { name: 'a cleared mileage is not sent', edits: { Mileage: '' }, sent: {} },
    { name: 'a new mileage is sent', edits: { Mileage: '46,100' }, sent: { mileage: 46100 } },
    {
      name: 'a nickname is sent trimmed',
      edits: { 'Nickname (optional)': ' Desert Runner ' },
      sent: { nickname: 'Desert Runner' },
    },
  ])('$name', async ({ edits, sent }) => {
    await open('edit');
    for (const [label, text] of Object.entries(edits)) await type(label, text);
    await press('Save');
    expect(repository.updates).toEqual([sent]);
  });

  test('the same make from the catalogue clears the model; the model picked next is sent', async () => {
    await open('edit');
    await pick('Make: Toyota', 'Toyota');
    // Pressed without opening the model field: in the edit form, picking a make brings up the
    // model sheet by itself. The make is not in the change because its name is still the stored
    // one.
    await press('Camry');
    await press('Save');
    expect(repository.updates).toEqual([{ model: 'Camry' }]);
  });

  test('a make without a model only says "Model"', async () => {
    await open('edit');
    await pick('Make: Toyota', 'Kia');
    // Closes the model sheet that followed the make, leaving the form with Kia and no model, which
    // is the state under test.
    await dismissSheet();
    expect(screen.getByRole('button', { name: 'Model: Model' })).toBeOnTheScreen();
    const before = screen.getAllByText('Model').length;
    await press('Save');
    // The snack bar adds one more "Model" beside the field's label and hint.
    expect(screen.getAllByText('Model')).toHaveLength(before + 1);
    // The save is stopped before the repository is called.
    expect(repository.updates).toEqual([]);
  });

  test('a failed save keeps the values and says so', async () => {
    repository.updateAnswer = () => Promise.reject(httpError(500));
    await open('edit');
    await type('Plate (optional)', 'B 777');
    await press('Save');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('B 777')).toBeOnTheScreen();
    expect(answered()).toBe('none');
  });

  // The counterpart of the add form's question: here "Back" drops the typed plate at once, answers
  // false and sends nothing.
  test('leaves without asking, whatever changed', async () => {
    await open('edit');
    await type('Plate (optional)', 'B 777');
    await press('Back');
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(answered()).toBe('false');
    expect(repository.updates).toEqual([]);
  });
});

describe('the add form across an ended session', () => {
  let root: string;
  // Builds a token of three parts whose middle one is JSON in base64url. Only `sub` varies between
  // customers, so it is what lets the form tell them apart.
  const tokenOf = (sub: number) => `e30.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.sig`;

  // The platform is installed and the cache bound to the session before the token store loads, so
  // the store starts on this group's own temporary folder.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'bayloop-add-vehicle-'));
    installPlatform(await createNodePlatform(root));
    bindApiCacheToSession();
    await TokenStore.instance.load();
  });
  // The customer who typed leaves the form, so nothing typed in one test reaches the next.
  afterEach(async () => {
    await act(() => TokenStore.instance.setToken(tokenOf(1001)));
    // Queries that may return null are used because a test can end with the form closed, or with a
    // form so empty that closing it raises no question.
    if (screen.queryByLabelText('Plate (optional)') !== null) {
      await press('Close');
      if (screen.queryByText('Discard') !== null) await press('Discard');
    }
    await act(() => TokenStore.instance.clear());
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  /** Types into the form, then the server ends the session and the app mounts its pages afresh. */
  async function typeThenLoseTheSession() {
    await act(() => TokenStore.instance.setToken(tokenOf(1001)));
    const page = await open('add');
    await chooseToyotaCamry2020();
    await type('Plate (optional)', 'A 123');
    await act(() => TokenStore.instance.clear());
    expect(screen.getByText('Sign in or create an account')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Plate (optional)')).toBeNull();
    page.unmount();
    await open('add');
    expect(screen.getByText('Sign in or create an account')).toBeOnTheScreen();
  }

  // The draft belongs to the `sub` that typed it: 1001 gets the choices and the plate back, while
  // 1002 finds the empty form.
  test.each([
    { who: 'the same customer', sub: 1001, hero: '2020 Toyota Camry', plate: 'A 123' },
    { who: 'another customer', sub: 1002, hero: 'Your vehicle', plate: '' },
  ])('signing in again as $who shows $hero', async ({ sub, hero, plate }) => {
    await typeThenLoseTheSession();
    await act(() => TokenStore.instance.setToken(tokenOf(sub)));
    expect(screen.queryByText('Sign in or create an account')).toBeNull();
    expect(screen.getByText(ownDirection(hero))).toBeOnTheScreen();
    expect(screen.getByLabelText('Plate (optional)')).toHaveDisplayValue(plate);
  });

  // Losing the session keeps a draft, but discarding while signed in drops it, so the same
  // customer then starts with an empty plate.
  test('a form the customer left while signed in opens empty next time', async () => {
    await act(() => TokenStore.instance.setToken(tokenOf(1001)));
    await open('add');
    await type('Plate (optional)', 'A 123');
    await press('Close');
    await press('Discard');
    await press('open add');
    expect(screen.getByLabelText('Plate (optional)')).toHaveDisplayValue('');
  });
});
