/*
 * Pins down how `VamRepository` builds its requests and how it reads good, odd and broken answers,
 * using a local HTTP server that replies with whatever a test puts in `fallback`. The list drops
 * entries that aren't objects but fails on wrongly typed fields, a single marketer must be an
 * object, and tracking hides its failures. The last block tests banner parsing directly, without
 * the server.
 */
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { waitUntil } from '@/core/testing/wait_until';

import { VamBanner } from '../domain/vam';
import { VamRepository } from './vam_repository';

let server: TestHttpServer;
let repository: VamRepository;
const uuid = '7c1e5a52-5f0e-4a53-9d1d-3c1f4a3e2b10';

beforeAll(async () => {
  server = await TestHttpServer.start();
  // The base address ends in `/garage/v1`, which is why the expected URLs below start with it.
  repository = new VamRepository(sessionClient(`${server.origin}/garage/v1`));
});
afterAll(() => server.stop());
beforeEach(() => {
  // Requests are counted and read by position, so each test has to start with an empty log.
  server.requests.length = 0;
});

/**
 * The success envelope; the repository's parsers get to see what lies under `data`.
 */
const answer = (data: unknown) => ({ body: { success: true, data } });

describe('list', () => {
  test.each([
    { body: { vams: [{ uuid: 'a' }, 'b', { uuid: 'c' }] }, uuids: ['a', 'c'] },
    { body: { vams: { uuid: 'a' } }, uuids: [] },
    { body: { marketers: [{ uuid: 'a' }] }, uuids: [] },
    { body: [{ uuid: 'a' }], uuids: [] },
    { body: null, uuids: [] },
  ])('$body gives $uuids', async ({ body, uuids }) => {
    // In the first case the string 'b' is dropped and its neighbors stay; in the others there is
    // no `vams` array to read, so the list is empty rather than an error.
    server.fallback = answer(body);
    expect((await repository.list()).map((vam) => vam.uuid)).toEqual(uuids);
    expect(server.last().url).toBe('/garage/v1/vams');
  });

  test('a marketer with a number or a list of the wrong type fails the whole list', async () => {
    // Each bad marketer follows a good one, so the rejection shows that one wrong field type costs
    // the whole list, unlike an entry that isn't an object.
    for (const bad of [{ audienceCount: '12' }, { socials: {} }, { banners: [{ imageWidth: 'wide' }] }]) {
      server.fallback = answer({ vams: [{ uuid: 'a' }, { uuid: 'b', ...bad }] });
      await expect(repository.list()).rejects.toThrow(TypeError);
    }
  });

  test('failures reach the caller', async () => {
    server.fallback = { status: 500, body: { success: false, error: 'Down' } };
    await expect(repository.list()).rejects.toThrow();
  });
});

describe('get', () => {
  // The values are odd on purpose: 1234.9 is read as 1234, and the string 'true' doesn't count as
  // verified.
  const marketer = { uuid, name: 'Sara', audienceCount: 1234.9, verified: 'true', handle: 'sara' };

  test.each([{ vam: marketer }, marketer])('reads the wrapped and the bare form alike', async (body) => {
    server.fallback = answer(body);
    const vam = await repository.get(uuid, 'ar');
    expect(server.last().url).toBe(`/garage/v1/vams/${uuid}?lang=ar`);
    expect([vam.uuid, vam.name, vam.audienceCount, vam.verified, vam.handle]).toEqual([
      uuid,
      'Sara',
      1234,
      false,
      'sara',
    ]);
  });

  test.each([[[]], ['vam'], [null]])('a body of %j fails', async (body) => {
    // None of these is an object, wrapped or bare, so there is no marketer to fall back on,
    // whereas `list` would give an empty array.
    server.fallback = answer(body);
    await expect(repository.get(uuid, 'en')).rejects.toThrow(TypeError);
  });

  test('the uuid is one path segment, and a dot segment is never sent', async () => {
    server.fallback = answer(marketer);
    await repository.get('a/b?c', 'en');
    // The slash and the question mark are escaped, so the id can't add a segment or start a query
    // of its own.
    expect(server.last().url).toBe('/garage/v1/vams/a%2Fb%3Fc?lang=en');
    await expect(repository.get('..', 'en')).rejects.toThrow();
    // Still one request, the escaped one: '..' was refused before anything reached the server.
    expect(server.requests).toHaveLength(1);
  });
});

describe('tracking', () => {
  test('clicks and impressions return at once and swallow failures', async () => {
    server.fallback = { status: 500, body: { success: false, error: 'Down' } };
    expect(repository.recordClick('b1')).toBeUndefined();
    repository.recordImpression('b/2');
    // Refused before sending like in `get`, but here the error is swallowed, so the call neither
    // throws nor adds a request.
    repository.recordClick('..');
    await waitUntil(() => server.requests.length >= 2, 'the two sendable events');
    // Sorted because the two posts run side by side and may arrive in either order.
    expect(server.requests.map((request) => `${request.method} ${request.url}`).sort()).toEqual([
      'POST /garage/v1/vams/banners/b%2F2/impression',
      'POST /garage/v1/vams/banners/b1/click',
    ]);
  });
});

describe('banners', () => {
  test.each([
    { json: {}, action: 'none' },
    { json: { linkAction: null }, action: 'none' },
    { json: { linkAction: 'garage' }, action: 'garage' },
  ])('$json links to $action', ({ json, action }) => {
    // A missing action and a null one both read as 'none', so code after parsing has no null to
    // handle.
    expect(VamBanner.fromJson(json).linkAction).toBe(action);
  });

  test.each([
    {
      json: {
        imageUrl: 'own.png',
        images: [{ imageUrl: 'a.png' }, 7, { imageUrl: 'b.png', imageHeight: 4 }],
      },
      gallery: ['a.png', 'b.png'],
    },
    { json: { imageUrl: 'own.png', imageWidth: 1200, imageHeight: 400 }, gallery: ['own.png'] },
    { json: { imageUrl: '' }, gallery: [] },
  ])('the gallery of $json', ({ json, gallery }) => {
    // A list of images takes the place of the banner's own picture, and the 7 in it is skipped.
    // Without a list the own picture is the whole gallery, and an empty address gives no entry at
    // all.
    expect(VamBanner.fromJson(json).gallery.map((image) => image.imageUrl)).toEqual(gallery);
  });
});
