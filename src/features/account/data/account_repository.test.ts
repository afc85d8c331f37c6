/*
 * Runs the account repository against a local HTTP server, so both sides of each call are checked.
 * The server's fallback sets the next reply, and its last request shows the method, path and body
 * that were sent. Reads are tested for the shapes they accept and reject, writes for their exact
 * JSON and path. The server and repository are shared by all tests, so each one sets the reply it
 * needs first.
 */
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';

import { AddressInput } from '../domain/account_profile';
import { AccountRepository } from './account_repository';

let server: TestHttpServer;
let repository: AccountRepository;

beforeAll(async () => {
  server = await TestHttpServer.start();
  repository = new AccountRepository(sessionClient(`${server.origin}/garage/v1`));
});
afterAll(() => server.stop());

const home = { uuid: 'a1', label: 'Home', line1: 'Villa 3', isDefault: true };
/**
 * Has no label and no isDefault, so the reads below also cover an item with fields left out.
 */
const work = { uuid: 'a2', line1: 'Tower B' };

describe('addresses()', () => {
  // A bare list and a wrapped one give the same result in the order received, while a missing or
  // null list is an empty book.
  test.each([
    { body: [home, work], uuids: ['a1', 'a2'] },
    { body: { addresses: [home, work] }, uuids: ['a1', 'a2'] },
    { body: { addresses: [work, home] }, uuids: ['a2', 'a1'] },
    { body: {}, uuids: [] },
    { body: { addresses: null }, uuids: [] },
    { body: null, uuids: [] },
  ])('reads $body', async ({ body, uuids }) => {
    server.fallback = { body: { success: true, data: body } };
    expect((await repository.addresses()).map((address) => address.uuid)).toEqual(uuids);
    expect(server.last()).toMatchObject({ method: 'GET', url: '/garage/v1/me/addresses' });
  });

  // One bad item fails the whole read, even beside a good one: [home, 5] does not yield just home.
  // A latitude sent as text is refused too, not converted.
  test.each([
    { body: { addresses: 'none' } },
    { body: 'Villa 3' },
    { body: 7 },
    { body: [home, 5] },
    { body: { addresses: [home, null] } },
    { body: [{ ...home, latitude: '25.1' }] },
  ])('fails on $body', async ({ body }) => {
    server.fallback = { body: { success: true, data: body } };
    await expect(repository.addresses()).rejects.toThrow(TypeError);
  });

  test('an HTTP failure reaches the caller unchanged', async () => {
    server.fallback = { status: 503, body: { success: false, error: 'down' } };
    await expect(repository.addresses()).rejects.toMatchObject({ response: { status: 503 } });
  });
});

describe('me()', () => {
  test('reads the profile object', async () => {
    // The phone arrives as a number and is expected as text; the absent name becomes an empty
    // string.
    server.fallback = { body: { success: true, data: { firstName: 'Omar', phone: 971552345678 } } };
    const profile = await repository.me();
    expect(profile).toMatchObject({ firstName: 'Omar', name: '', phone: '971552345678' });
  });

  // Each row wraps a single argument, so the first body is a list holding a profile, not the
  // profile itself.
  test.each([[[{ firstName: 'Omar' }]], ['Omar'], [null]])('a body of %j fails', async (data) => {
    server.fallback = { body: { success: true, data } };
    await expect(repository.me()).rejects.toThrow(TypeError);
  });
});

describe('update bodies', () => {
  // Undefined and null both leave the phone key out, whereas an empty last name is still sent.
  // "050 123 4567" loses its leading 0 and gains +971; text that cannot be normalized goes out as
  // typed.
  test.each([
    { phone: undefined, body: '{"firstName":"Sara","lastName":""}' },
    { phone: null, body: '{"firstName":"Sara","lastName":""}' },
    { phone: '050 123 4567', body: '{"firstName":"Sara","lastName":"","phone":"+971501234567"}' },
    { phone: 'no digits', body: '{"firstName":"Sara","lastName":"","phone":"no digits"}' },
  ])('updateMe with phone $phone', async ({ phone, body }) => {
    server.fallback = {};
    await repository.updateMe('Sara', '', phone);
    expect(server.last()).toMatchObject({ method: 'PATCH', url: '/garage/v1/me', body });
  });

  const input = new AddressInput({
    label: 'Work',
    line1: 'Tower B',
    city: 'Dubai',
    state: null,
    country: null,
    latitude: 25.18,
    longitude: 55.27,
    isDefault: true,
  });
  // Compared as a string, so key order counts, and the null state and country must be sent as
  // null, not dropped.
  const inputJson =
    '{"label":"Work","line1":"Tower B","city":"Dubai","state":null,"country":null,"latitude":25.18,"longitude":55.27,"isDefault":true}';

  // The calls are wrapped in functions because this table is built before beforeAll has created
  // the repository.
  test.each([
    {
      call: () => repository.createAddress(input),
      method: 'POST',
      url: '/garage/v1/me/addresses',
      body: inputJson,
    },
    {
      call: () => repository.updateAddress('a2', input),
      method: 'PATCH',
      url: '/garage/v1/me/addresses/a2',
      body: inputJson,
    },
    {
      // Slash, question mark and hash are escaped, so the id stays one path segment and cannot
      // start a query or fragment.
      call: () => repository.updateAddress('../me?x#y', input),
      method: 'PATCH',
      url: '/garage/v1/me/addresses/..%2Fme%3Fx%23y',
      body: inputJson,
    },
    {
      call: () => repository.deleteAddress('a/1'),
      method: 'DELETE',
      url: '/garage/v1/me/addresses/a%2F1',
      body: '',
    },
  ])('$method $url', async ({ call, method, url, body }) => {
    server.fallback = {};
    await call();
    expect(server.last()).toMatchObject({ method, url, body });
  });

  // Escaping cannot help with these ids: dots are left as they are, so ".." would resolve to the
  // parent path, and an empty id would address the list itself.
  test.each(['', '.', '..'])('an address id %j is refused before anything is sent', async (uuid) => {
    const before = server.requests.length;
    await expect(repository.deleteAddress(uuid)).rejects.toThrow('path segment');
    await expect(repository.updateAddress(uuid, input)).rejects.toThrow('path segment');
    // An unchanged request count shows that both calls were rejected before reaching the network.
    expect(server.requests.length).toBe(before);
  });
});
