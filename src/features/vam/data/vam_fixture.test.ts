/*
 * Runs `VamRepository` against the fixture server over real HTTP, to show that the seeded
 * marketers parse as expected and that tracking calls arrive. One server and one repository serve
 * both tests. The first test only reads, which matters because the second counts every tracked
 * event on the server.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import { vamTrackedEvents } from 'fixture/src/garage/vam_routes';

import { sessionClient } from '@/core/testing/session_client';
import { waitUntil } from '@/core/testing/wait_until';

import { VamRepository } from './vam_repository';

let fixture: RunningFixture;
let repository: VamRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after the start.
  fixture = await startFixture({ port: 0 });
  repository = new VamRepository(sessionClient(fixture.urls.garageApi));
}, fixtureStartMs);
afterAll(() => fixture.close());

/**
 * The seeded garage that the first marketer's first banner must point to.
 */
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

test('the seeded marketers read as the app reads them', async () => {
  const vams = await repository.list();
  expect(vams).toHaveLength(14);
  // Checks that these counts are present in any order; the other marketers may have different
  // ones.
  expect(vams.map((vam) => vam.audienceCount)).toEqual(
    expect.arrayContaining([950, 1_500, 999_950, 2_000_000]),
  );
  const [first] = vams;
  const words = first!.socials.map((link) => link.platform);
  for (const word of [
    'instagram',
    'tiktok',
    'youtube',
    'x',
    'facebook',
    'snapchat',
    'whatsapp',
    'telegram',
    'website',
    'threads',
  ])
    expect(words).toContain(word);
  const banners = first!.banners;
  // Compared as sets, so repeated actions don't matter, but a missing or an additional kind fails.
  expect(new Set(banners.map((banner) => banner.linkAction))).toEqual(
    new Set(['garage', 'url', 'offer', 'none']),
  );
  expect(banners[0]).toMatchObject({
    linkAction: 'garage',
    linkValue: garage,
    imageWidth: 1200,
    imageHeight: 400,
  });
  expect(banners.map((banner) => banner.gallery.length)).toEqual(expect.arrayContaining([1, 3]));
  // Fetches the picture itself, since a well-formed address alone wouldn't prove that an image is
  // served there.
  const picture = await fetch(banners[0]!.gallery[0]!.imageUrl);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  // The backend paints banner pictures on first use, which a loaded machine takes seconds over.
});

test('one marketer in each language, an unknown one refused, and tracking recorded', async () => {
  const [first] = await repository.list();
  const english = await repository.get(first!.uuid, 'en');
  const arabic = await repository.get(first!.uuid, 'ar');
  expect([english.name, arabic.name]).toEqual(['Sara Al Mansoori', 'سارة المنصوري']);
  // The id has the shape of a uuid, so the refusal is about an unknown marketer and not a
  // malformed path.
  await expect(repository.get('00000000-0000-4000-8000-000000000000', 'en')).rejects.toThrow();

  const banner = english.banners[0]!.uuid;
  repository.recordImpression(banner);
  repository.recordClick(banner);
  // The record methods return before anything is sent, so the test has to wait for the server to
  // see both events.
  await waitUntil(() => vamTrackedEvents(fixture.ctx).length === 2, 'both events recorded');
  // Sent side by side, so they may arrive in either order.
  expect([...vamTrackedEvents(fixture.ctx)].sort((a, b) => a.event.localeCompare(b.event))).toEqual([
    { bannerUuid: banner, event: 'click' },
    { bannerUuid: banner, event: 'impression' },
  ]);
});
