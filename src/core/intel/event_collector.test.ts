/*
 * Runs EventCollector against an in-memory store, a lifecycle fired by hand and uploads whose
 * outcome each test decides. harness() wires these together; the tests then track events, settle
 * uploads or move the faked clock, and read back the queue, the recorded batches, their tokens and
 * the stored text. drain() uses a real timer to let started uploads and writes finish. The first
 * group covers queue limits, sessions, restarts and consent, and the other two cover which token a
 * batch may carry and what becomes of events at sign-out.
 */
import type * as nodeTimers from 'node:timers';

import type { AppLifecycle } from '@/core/platform/app_lifecycle';
import {
  type KeyValuePersistence,
  type KeyValueStore,
  openKeyValueStore,
} from '@/core/platform/key_value_store';

import { EventCollector, type EventCollectorDeps, eventQueueKey, type EventRecord } from './event_collector';
import { userIdFromToken } from './user_id_from_token';

function memoryPersistence(initial: Record<string, string> = {}): KeyValuePersistence {
  const entries = new Map(Object.entries(initial));
  return {
    load: async () => new Map(entries),
    save: async (key, encoded) => void entries.set(key, encoded),
    remove: async (key) => void entries.delete(key),
  };
}

/**
 * Each registration returns its own unsubscribe, which the collector calls in stop(). pause() and
 * resume() run the listeners at once, so whatever the collector does before its first await has
 * happened when they return.
 */
function manualLifecycle() {
  const resumed = new Set<() => void>();
  const paused = new Set<() => void>();
  const lifecycle: AppLifecycle = {
    current: () => 'active',
    onResume: (listener) => (resumed.add(listener), () => resumed.delete(listener)),
    onPause: (listener) => (paused.add(listener), () => paused.delete(listener)),
  };
  return { lifecycle, pause: () => paused.forEach((l) => l()), resume: () => resumed.forEach((l) => l()) };
}

/**
 * Lets a test hold an upload open and settle it later. The executor runs during construction, so
 * both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A bearer token shaped as the gateway's, for the customer `sub`. */
function tokenFor(sub: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ sub })}.signature`;
}

interface Harness {
  collector: EventCollector;
  store: KeyValueStore;
  batches: EventRecord[][];
  /** The token each batch went with, in order. */
  sentWith: (string | null)[];
  /** The session's token; tests sign in and out by setting it. */
  session: { token: string | null };
  /** The answers of the uploads, in order; an upload without a planned answer succeeds at once. */
  answers: ReturnType<typeof deferred>[];
  lifecycle: ReturnType<typeof manualLifecycle>;
  stored(): EventRecord[];
}

async function harness(options: { stored?: string; consented?: boolean } = {}): Promise<Harness> {
  // The queue is JSON inside JSON: the inner string is what getString(eventQueueKey) gives back,
  // so a test can also plant text that does not parse.
  const store = await openKeyValueStore(
    memoryPersistence(
      options.stored === undefined ? {} : { [eventQueueKey]: JSON.stringify({ s: options.stored }) },
    ),
  );
  const batches: EventRecord[][] = [];
  const sentWith: (string | null)[] = [];
  const session = { token: null as string | null };
  const answers: ReturnType<typeof deferred>[] = [];
  const lifecycle = manualLifecycle();
  const deps: EventCollectorDeps = {
    upload: async (path, body, token) => {
      // A wrong path throws before the batch is recorded. The collector swallows upload failures,
      // so it would show up as a missing batch, not as this error.
      expect(path).toBe('/behavior/events/batch');
      batches.push([...body.events]);
      sentWith.push(token);
      // Read after the push, so the first upload waits for answers[0] and the second for
      // answers[1].
      await answers[batches.length - 1]?.promise;
    },
    token: () => session.token,
    store: async () => store,
    lifecycle: () => lifecycle.lifecycle,
    isConsented: () => options.consented ?? true,
    now: () => Date.now(),
    // With a fixed random part, session ids differ only when the clock has moved.
    random: () => 0.5,
  };
  return {
    collector: new EventCollector(deps),
    store,
    batches,
    sentWith,
    session,
    answers,
    lifecycle,
    stored: () => JSON.parse(store.getString(eventQueueKey) ?? '[]') as EventRecord[],
  };
}

/**
 * useFakeTimers replaces the global setImmediate, and a faked one would not fire by itself,
 * leaving drain() waiting.
 */
const realTimers = jest.requireActual<typeof nodeTimers>('node:timers');

/** Lets the promise callbacks of started uploads and writes run (the app's timers stay faked). */
function drain(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

const types = (events: readonly EventRecord[]) => events.map((event) => event.eventType);

beforeEach(() => {
  // A fixed start time makes occurredAt predictable. The collector's 45 s interval is faked too
  // and fires only when a test advances the timers.
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00.000Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('EventCollector', () => {
  test('start records app_open and session_start with the full record shape', async () => {
    const { collector } = await harness();
    // Set before start(), because start() itself records two events and each is stamped as it is
    // recorded.
    collector.userId = '1001';
    collector.lastSurface = 'finance';
    await collector.start();
    const [open] = collector.queued;
    expect(types(collector.queued)).toEqual(['app_open', 'session_start']);
    // toEqual ignores keys whose value is undefined, so the keys are checked on their own: value,
    // targetType and targetId must be absent altogether.
    expect(Object.keys(open ?? {})).toEqual([
      'eventType',
      'sessionId',
      'channel',
      'occurredAt',
      'deviceInfo',
      'userId',
      'surface',
    ]);
    expect(open).toEqual({
      eventType: 'app_open',
      sessionId: collector.sessionId,
      channel: 'mobile_app',
      occurredAt: '2025-03-01T08:00:00.000Z',
      deviceInfo: { platform: 'android', app: 'bayloop' },
      userId: '1001',
      surface: 'finance',
    });
    expect(collector.sessionId).toMatch(/^[0-9a-z]+$/);
  });

  test('nothing is queued before start or after stop, and stop stores the empty queue', async () => {
    const { collector, stored } = await harness();
    collector.track('screen_view');
    expect(collector.queued).toHaveLength(0);
    await collector.start();
    // With the 2 events from start() these make 10, a multiple of persistEveryEvents, so the queue
    // is stored; 10 is still under flushAtEvents, so no upload empties it.
    for (let i = 0; i < 8; i += 1) collector.track('screen_view');
    await drain();
    expect(stored()).toHaveLength(10);
    await collector.stop();
    expect(stored()).toEqual([]);
    collector.track('screen_view');
    expect(collector.queued).toHaveLength(0);
  });

  test('the 20th event starts an upload of 20; an upload sends at most 50', async () => {
    const { collector, batches } = await harness();
    await collector.start();
    for (let i = 0; i < 17; i += 1) collector.track('screen_view');
    // 2 from start() and 17 here make 19. An upload would show without a drain, since track()
    // reaches the upload call before any await.
    expect(batches).toHaveLength(0);
    collector.track('screen_view');
    await drain();
    expect(batches.map((batch) => batch.length)).toEqual([20]);
    expect(collector.queued).toHaveLength(0);

    const big = await harness();
    // Holds the first upload of 20 open while the queue grows to 120. Later track() calls start no
    // second one, because flush() returns while an upload is under way.
    big.answers.push(deferred());
    await big.collector.start();
    for (let i = 0; i < 118; i += 1) big.collector.track('screen_view', { targetId: String(i) });
    big.answers[0]?.resolve();
    await drain();
    expect(big.batches[0]?.length).toBe(20);
    await big.collector.flush();
    expect(big.batches.map((b) => b.length)).toEqual([20, 50]);
    // The first batch held app_open, session_start and targets 0 to 17, so the next begins at 18.
    expect(big.batches[1]?.[0]?.targetId).toBe('18');
  });

  test('the 501st record drops the oldest', async () => {
    const { collector, answers } = await harness();
    // The upload started by the 20th event never finishes, and its records stay queued until it
    // succeeds, so the queue fills up: 2 + 498 = 500.
    answers.push(deferred());
    await collector.start();
    for (let i = 0; i < 498; i += 1) collector.track('screen_view', { targetId: String(i) });
    expect(collector.queued).toHaveLength(500);
    expect(collector.queued[0]?.eventType).toBe('app_open');
    collector.track('screen_view', { targetId: 'last' });
    expect(collector.queued).toHaveLength(500);
    expect(collector.queued[0]?.eventType).toBe('session_start');
    expect(collector.queued[499]?.targetId).toBe('last');
  });

  test('records past 500 during an upload: only the records sent are removed', async () => {
    const { collector, batches, answers, stored } = await harness();
    answers.push(deferred());
    await collector.start();
    for (let i = 0; i < 18; i += 1) collector.track('screen_view', { targetId: `a${i}` });
    expect(batches[0]).toHaveLength(20);
    // 500 more while the first 20 are in flight: the 20 oldest (all in flight) are trimmed.
    for (let i = 0; i < 500; i += 1) collector.track('screen_view', { targetId: `b${i}` });
    expect(collector.queued[0]?.targetId).toBe('b0');
    answers[0]?.resolve();
    await drain();
    // Removing 20 records from the front after the upload would leave 480, with b20 first. None of
    // these 500 was sent, so all must stay.
    expect(collector.queued).toHaveLength(500);
    expect(collector.queued[0]?.targetId).toBe('b0');
    expect(collector.queued[499]?.targetId).toBe('b499');
    expect(stored()).toHaveLength(500);
  });

  test('a failed upload keeps the queue for the next attempt; the 45 s timer retries', async () => {
    const { collector, batches, answers } = await harness();
    const failing = deferred();
    answers.push(failing);
    await collector.start();
    await jest.advanceTimersByTimeAsync(45_000);
    failing.reject(new Error('offline'));
    await drain();
    expect(batches).toHaveLength(1);
    expect(collector.queued).toHaveLength(2);
    // No answer is planned for the second upload, so it succeeds. The failure must have released
    // the one-at-a-time guard, or this tick would send nothing.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(batches).toHaveLength(2);
    expect(types(batches[1] ?? [])).toEqual(['app_open', 'session_start']);
    expect(collector.queued).toHaveLength(0);
  });

  test('an event 1801 s after the previous one starts a new session; 1800 s does not', async () => {
    const { collector } = await harness();
    await collector.start();
    const first = collector.sessionId;
    // Exactly sessionIdleMs, and only more than that rotates the id. Setting the time does not
    // fire the upload interval.
    jest.setSystemTime(Date.now() + 1_800_000);
    collector.track('screen_view');
    expect(collector.sessionId).toBe(first);
    // Counted from the event just tracked, which renewed the last activity, not from start().
    jest.setSystemTime(Date.now() + 1_801_000);
    collector.track('screen_view');
    expect(collector.sessionId).not.toBe(first);
    // The id rotates before the record is made, so the event that ends the idle time already
    // carries the new one.
    expect(collector.queued.at(-1)?.sessionId).toBe(collector.sessionId);
  });

  test('going to the background ends the session and uploads; coming back opens the app again', async () => {
    const { collector, batches, lifecycle, stored } = await harness();
    await collector.start();
    lifecycle.pause();
    await drain();
    expect(types(batches[0] ?? [])).toEqual(['app_open', 'session_start', 'session_end']);
    expect(stored()).toEqual([]);
    lifecycle.resume();
    // No idle time has passed, so the session id stays; session_start is recorded by start()
    // alone.
    expect(types(collector.queued)).toEqual(['app_open']);
    await collector.stop();
    lifecycle.pause();
    expect(batches).toHaveLength(1);
  });

  test('the stored queue is restored at start; a corrupt one restores nothing', async () => {
    // 7 and null are not objects and are skipped, while the members around them survive. Restored
    // events precede app_open because start() restores before it tracks.
    const kept = [{ eventType: 'screen_view', targetId: 'x' }, 7, null, { eventType: 'click' }];
    const { collector } = await harness({ stored: JSON.stringify(kept) });
    await collector.start();
    expect(types(collector.queued)).toEqual(['screen_view', 'click', 'app_open', 'session_start']);

    const corrupt = await harness({ stored: '[{"eventType": ' });
    await corrupt.collector.start();
    expect(types(corrupt.collector.queued)).toEqual(['app_open', 'session_start']);
  });

  test('without consent nothing is recorded or uploaded and the stored queue stays', async () => {
    const stored = JSON.stringify([{ eventType: 'screen_view' }]);
    const { collector, batches, store } = await harness({ stored, consented: false });
    await collector.start();
    collector.track('screen_view');
    await collector.flush();
    await jest.advanceTimersByTimeAsync(90_000);
    expect(collector.queued).toHaveLength(0);
    expect(batches).toHaveLength(0);
    // start() returned before reading the store, so the text must be neither loaded nor
    // overwritten.
    expect(store.getString(eventQueueKey)).toBe(stored);
  });
});

describe('whose token an upload carries', () => {
  const sara = tokenFor('1001');
  const omar = tokenFor('1002');

  /** Events recorded as `recordedBy` (none: signed out), then one upload while `uploadingAs` holds the session. */
  test.each([
    { name: "a customer's own events go with their token", recordedBy: sara, uploadingAs: sara, sent: sara },
    {
      name: 'events of no one go without a token, even while signed in',
      recordedBy: null,
      uploadingAs: omar,
      sent: null,
    },
    {
      name: "another customer's events are dropped, never sent",
      recordedBy: sara,
      uploadingAs: omar,
      sent: 'none',
    },
    {
      name: "a signed-out customer's events are dropped, never sent",
      recordedBy: sara,
      uploadingAs: null,
      sent: 'none',
    },
  ])('$name', async ({ recordedBy, uploadingAs, sent }) => {
    const { collector, batches, sentWith, session } = await harness();
    // Both are set because the collector reads them separately: userId stamps events as they are
    // recorded, and the token decides at upload whose events may go.
    session.token = recordedBy;
    collector.userId = recordedBy === null ? null : userIdFromToken(recordedBy);
    await collector.start();
    session.token = uploadingAs;
    collector.userId = uploadingAs === null ? null : userIdFromToken(uploadingAs);
    await collector.flush();
    // 'none' means no upload at all; null in the table means an upload that carried no token.
    if (sent === 'none') {
      expect(batches).toEqual([]);
      expect(collector.queued).toEqual([]);
    } else {
      expect(sentWith).toEqual([sent]);
      expect(types(batches[0] ?? [])).toEqual(['app_open', 'session_start']);
    }
  });

  test("a batch holds one owner: the signed-out events first, then the customer's with their token", async () => {
    const { collector, batches, sentWith, session } = await harness();
    await collector.start();
    session.token = sara;
    collector.userId = '1001';
    collector.track('screen_view');
    // The oldest event belongs to no one, so this flush sends the two from start() without a token
    // although a customer is signed in. The customer's own event waits for the next flush.
    await collector.flush();
    await collector.flush();
    expect(sentWith).toEqual([null, sara]);
    expect(batches.map(types)).toEqual([['app_open', 'session_start'], ['screen_view']]);
  });

  test("events stored by an earlier run: each goes only with its own user's token", async () => {
    const stored = JSON.stringify([
      { eventType: 'screen_view', userId: '1001' },
      { eventType: 'click' },
      { eventType: 'garage_view', userId: 1002 },
    ]);
    const { collector, batches, sentWith, session } = await harness({ stored });
    session.token = omar;
    collector.userId = '1002';
    await collector.start();
    // The event of 1001 is dropped, and click, now the oldest, goes alone. The numeric 1002 is
    // compared as text, so garage_view joins the two new events in the second batch.
    await collector.flush();
    await collector.flush();
    expect(batches.map(types)).toEqual([['click'], ['garage_view', 'app_open', 'session_start']]);
    expect(sentWith).toEqual([null, omar]);
  });
});

describe('sign-out hand-over', () => {
  const sara = tokenFor('1001');

  async function signedIn(answers: ReturnType<typeof deferred>[] = []) {
    const setup = await harness();
    setup.answers.push(...answers);
    setup.session.token = sara;
    setup.collector.userId = '1001';
    await setup.collector.start();
    return setup;
  }

  test("the customer's events go with their token in batches, and nothing of theirs is left", async () => {
    const { collector, batches, sentWith, stored } = await signedIn();
    for (let i = 0; i < 78; i += 1) collector.track('screen_view');
    await drain();
    await collector.handOverAtSignOut();
    // 2 + 78 = 80 events: the 20th started the first upload, and the hand-over sends the other 60
    // as 50 and 10.
    expect(batches.map((batch) => batch.length)).toEqual([20, 50, 10]);
    expect(sentWith.every((token) => token === sara)).toBe(true);
    expect(collector.queued).toEqual([]);
    expect(stored()).toEqual([]);
  });

  test('an upload that fails at sign-out: the rest is dropped, events of no one stay', async () => {
    const failing = deferred();
    const { collector, batches, session } = await signedIn([failing]);
    // Rejecting beforehand works because the hand-over reaches the upload's await in the same
    // turn, so the rejection is handled before Node would report it.
    failing.reject(new Error('offline'));
    await collector.handOverAtSignOut();
    expect(batches).toHaveLength(1);
    expect(collector.queued).toEqual([]);
    session.token = null;
    collector.userId = null;
    collector.track('screen_view');
    expect(types(collector.queued)).toEqual(['screen_view']);
  });

  test('an upload under way when sign-out starts is waited for, not doubled', async () => {
    const slow = deferred();
    const { collector, batches } = await signedIn([slow]);
    void collector.flush();
    const handOver = collector.handOverAtSignOut();
    await drain();
    // The hand-over has had its chance to run and must still be waiting. Once the upload succeeds,
    // the queue holds nothing of this customer's, so no second batch follows.
    expect(batches).toHaveLength(1);
    slow.resolve();
    await handOver;
    expect(batches).toHaveLength(1);
    expect(collector.queued).toEqual([]);
  });

  test('uploads stop once the sign-out window is over; what is left is dropped', async () => {
    const slow = deferred();
    const { collector, batches } = await signedIn([slow]);
    for (let i = 0; i < 48; i += 1) collector.track('screen_view', { targetId: String(i) });
    // The 20th event already started an upload; the hand-over waits for it past the window.
    const handOver = collector.handOverAtSignOut();
    // The deadline is fixed when the hand-over is called, so the clock must move after that call.
    // Time spent waiting counts against the window: of 50 events, 20 were sent and the other 30
    // are dropped.
    jest.setSystemTime(Date.now() + 3_000);
    slow.resolve();
    await handOver;
    expect(batches).toHaveLength(1);
    expect(collector.queued).toEqual([]);
  });
});
