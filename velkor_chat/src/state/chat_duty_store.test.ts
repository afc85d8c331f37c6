/*
 * Checks when ChatDutyStore asks the service who handles a conversation, and what it publishes
 * afterwards. Requests are counted on a scripted service while a virtual clock crosses the
 * throttle windows and the poll interval, and held answers keep a fetch in flight while something
 * else happens. The last group adds an archive, from which a handler saved earlier can be offered
 * until a fetch or a refusal replaces it.
 */
import { ChatConfig } from '../chat_config';
import { ChatApi } from '../data/chat_api';
import { ChatAvailability, ChatHandler } from '../models/chat_duty';
import { MemoryChatArchive } from '../testing/memory_chat_archive';
import { TestChatAuth } from '../testing/node_chat_transport';
import { ok, refused, ScriptedChatHttp } from '../testing/scripted_chat_http';
import { waitUntil } from '../testing/wait_until';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatDutyStore } from './chat_duty_store';

const c = 'c-1';
const route = `GET /v1/chat/conversations/${c}/handler`;
const duty = ok({ garageName: 'Quoz Auto', openNow: true, timezone: 'Asia/Dubai' });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new store, clock and service each time. Two harnesses given the same archive behave
 * like two runs of the app that share nothing but stored data.
 */
function harness(archive?: MemoryChatArchive) {
  const scheduler = new VirtualChatScheduler();
  const service = new ScriptedChatHttp();
  const api = new ChatApi(new TestChatAuth('token', 7), new ChatConfig('http://127.0.0.1:9'), {
    http: service.http,
    scheduler,
  });
  const store = new ChatDutyStore(api, scheduler, archive);
  // Holds the size of the cache at each publication, so its length tells how often subscribers
  // were called.
  const published: number[] = [];
  store.subscribe((duties) => published.push(duties.size));
  return { scheduler, service, store, published, requests: () => service.count(route) };
}

describe('ChatDutyStore', () => {
  test.each([
    ['after a failed fetch the window is 30 s', 'offline' as const, 30_000],
    ['with a cached duty the window is 45 s', duty, 45_000],
  ])('ensure: %s', async (_case, answer, window) => {
    const { scheduler, service, store, requests } = harness();
    service.answer(route, answer);
    store.ensure(c);
    await settle();
    // One millisecond short of the window, ensure must stay silent; the next millisecond allows a
    // request. After a failure that means silence at 29999 ms and a request at 30000.
    scheduler.advance(window - 1);
    store.ensure(c);
    await settle();
    expect(requests()).toBe(1);
    scheduler.advance(1);
    store.ensure(c);
    await settle();
    expect(requests()).toBe(2);
  });

  test('refresh ignores the throttle but never runs two fetches of one conversation', async () => {
    const { service, store, requests, published } = harness();
    service.answer(route, duty);
    await store.refresh(c);
    // Keeps the next answer back until release is called, so the second fetch stays in flight.
    const release = service.hold(route);
    const first = store.refresh(c);
    // This call returns while the other fetch is still held. If it waited for that fetch, the test
    // would hang here, because release comes later.
    await store.refresh(c);
    expect(requests()).toBe(2);
    release();
    await first;
    expect(published).toEqual([1, 1]);
    expect(store.get(c)?.garageName).toBe('Quoz Auto');
  });

  test('a followed conversation polls 60 s after the previous fetch ended', async () => {
    const { scheduler, service, store, requests } = harness();
    service.answer(route, duty);
    store.follow(c);
    await settle();
    const release = service.hold(route);
    scheduler.advance(60_000);
    await settle();
    expect(requests()).toBe(2);
    // The poll started at 60000 ms and its answer arrives at 62000, so the next is due at 122000.
    // Counting from the start of the fetch would ask at 120000, within the 59999 ms step below.
    scheduler.advance(2_000);
    release();
    await settle();
    scheduler.advance(59_999);
    await settle();
    expect(requests()).toBe(2);
    scheduler.advance(1);
    await settle();
    expect(requests()).toBe(3);
    store.unfollow(c);
    scheduler.advance(120_000);
    expect(scheduler.pending).toBe(0);
  });

  test('unfollowing a conversation never followed leaves the others polling', async () => {
    const { scheduler, service, store, requests } = harness();
    service.answer(route, duty, duty);
    store.follow(c);
    await settle();
    store.unfollow('c-never');
    // The one timer left is the poll of the followed conversation.
    expect(scheduler.pending).toBe(1);
    scheduler.advance(60_000);
    await settle();
    expect(requests()).toBe(2);
  });

  test('onChange hears the cache after each fetch; dispose drops it', async () => {
    const { service, store } = harness();
    service.answer(route, duty);
    const heard: number[] = [];
    store.onChange = (duties) => heard.push(duties.size);
    await store.refresh(c);
    expect(heard).toEqual([1]);
    // Dropping the callback means a disposed store no longer reaches its owner.
    store.dispose();
    expect(store.onChange).toBeUndefined();
  });

  test('a conversation answered "forbidden" is never asked again and its poll ends', async () => {
    const { scheduler, service, store, requests } = harness();
    service.answer(route, refused(403, 'forbidden'));
    store.follow(c);
    await settle();
    expect(scheduler.pending).toBe(0);
    // Goes well past the 30 s window that follows a failed fetch, so the silence of ensure comes
    // from the refusal and not from the throttle. refresh, which ignores the throttle, stays
    // silent too.
    scheduler.advance(120_000);
    store.ensure(c);
    await store.refresh(c);
    store.follow(c);
    scheduler.advance(60_000);
    await settle();
    expect(requests()).toBe(1);
    expect(scheduler.pending).toBe(0);
  });

  test('an empty uuid never asks; after dispose nothing is published and no timer fires', async () => {
    const { scheduler, service, store, requests, published } = harness();
    store.ensure('');
    store.follow('');
    expect(service.calls).toEqual([]);
    service.answer(route, duty);
    const release = service.hold(route);
    store.follow(c);
    // The request is already out, which is why one is counted below; its answer arrives after
    // dispose and must be discarded.
    store.dispose();
    release();
    await settle();
    expect(published).toEqual([]);
    expect(scheduler.pending).toBe(0);
    expect(requests()).toBe(1);
  });

  describe('with an archive', () => {
    // The handler is on shift and live unless the caller's fields, spread last, say otherwise.
    const handled = (handler: object) =>
      ok({ garageName: 'Quoz Auto', openNow: false, handler: { onShift: true, live: true, ...handler } });
    const rashid = { firstName: 'Rashid', avatarUrl: 'https://cdn.test/rashid.jpg', userId: 41 };

    test('offline, the handler archived by an earlier fetch is offered, with nothing about now', async () => {
      const archive = new MemoryChatArchive();
      const online = harness(archive);
      online.service.answer(route, handled(rashid));
      await online.store.refresh(c);
      online.store.dispose();

      const offline = harness(archive);
      offline.service.answer(route, 'offline');
      offline.store.ensure(c);
      await waitUntil(() => offline.published.length > 0, 'the remembered duty');

      const remembered = offline.store.get(c);
      // Both flags come back false although the fetch had them true: they described that moment,
      // so only the name, picture and user id are remembered.
      expect(remembered?.handler).toEqual(
        new ChatHandler('Rashid', 'https://cdn.test/rashid.jpg', false, false, 41),
      );
      expect(remembered?.handlerAvailability).toBe(ChatAvailability.offShift);
      expect(remembered).toMatchObject({ remembered: true, garageName: '', nextShiftStartsAt: undefined });
      expect(offline.store.duties.get(c)).toBe(remembered);
    });

    test('a fetched duty wins over the remembered one, and a repeated handler is archived once', async () => {
      const archive = new MemoryChatArchive();
      await archive.saveHandler(c, new ChatHandler('Omar', undefined, false, false, 40));
      // Removes the seeding write from the log, so the count of saves below covers the store's
      // own.
      archive.calls.splice(0);
      let open = () => undefined as void;
      // The restore waits on a promise, and open becomes its resolver once the archive calls this
      // gate. Until then open does nothing.
      archive.gates.set('restoreHandler', () => new Promise<void>((resolve) => (open = resolve)));
      const { service, store, published } = harness(archive);
      service.answer(
        route,
        handled(rashid),
        handled(rashid),
        handled({ ...rashid, firstName: 'Rashed' }),
        ok({}),
      );
      await store.refresh(c);
      // The archive answers only after the fetch did.
      archive.gates.delete('restoreHandler');
      // Lets Omar arrive after Rashid has been fetched. The gate is already deleted, so the
      // restore at the end of the test does not wait on a new promise.
      open();
      await waitUntil(() => archive.calls.some((call) => call.op === 'saveHandler'), 'the archived handler');
      expect(store.get(c)?.handler?.firstName).toBe('Rashid');
      for (let fetch = 0; fetch < 3; fetch += 1) await store.refresh(c);

      expect(store.get(c)?.handler).toBeUndefined();
      // Four fetches, four publications: the late Omar caused none. The last answer has no handler
      // but still leaves a duty in the cache, so the size stays 1.
      expect(published).toEqual([1, 1, 1, 1]);
      // Rashid, Rashed, then none: the repeated Rashid is not written again.
      expect(archive.calls.filter((call) => call.op === 'saveHandler')).toHaveLength(3);
      // Saving the absence of a handler cleared the archived one, so a later offline start would
      // not offer Rashed.
      expect(await archive.restoreHandler(c)).toBeUndefined();
    });

    test('a conversation the service refuses drops its remembered duty', async () => {
      const archive = new MemoryChatArchive();
      await archive.saveHandler(c, new ChatHandler('Omar', undefined, false, false, 40));
      let open = () => undefined as void;
      archive.gates.set('restoreHandler', () => new Promise<void>((resolve) => (open = resolve)));
      const { service, store, published } = harness(archive);
      service.answer(route, 'offline', refused(404, 'not_found'));
      store.ensure(c);
      // Works because ensure has already asked the archive by the time it returns. Otherwise open
      // would still be the empty function and the restore would never finish.
      open();
      await waitUntil(() => store.get(c) !== undefined, 'the remembered duty');
      // The 404 is the second scripted answer. Unlike the offline failure before it, it removes
      // the remembered duty and publishes an empty cache.
      await store.refresh(c);

      expect(store.get(c)).toBeUndefined();
      expect(published.at(-1)).toBe(0);
    });
  });
});
