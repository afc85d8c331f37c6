/*
 * Drives a `TokenStore` through loading, sign-in and sign-out with in-memory ports, mostly by
 * comparing one shared log with the exact sequence expected. The ports log writes, deletions and
 * clean-up steps but not reads, and a listener adds a line at each notification, so the log shows
 * both the order of effects and the state listeners saw. Each test builds its own store instead of
 * using the app's shared one.
 */
import { signOutTaskDeadlineMs, tokenKey, TokenStore, type TokenStoreDeps } from './token_store';

/** Ports that record every step in one log, so the order of sign-in and sign-out can be read off. */
function harness(initial: { secret?: string; plain?: string; holder?: string } = {}) {
  const log: string[] = [];
  let holder = initial.holder;
  const secrets = new Map<string, string>();
  const plain = new Map<string, string>();
  if (initial.secret !== undefined) secrets.set(tokenKey, initial.secret);
  if (initial.plain !== undefined) plain.set(tokenKey, initial.plain);
  // Builds a port that only logs its name when called; the outer call happens while the harness is
  // set up and logs nothing.
  const step = (name: string) => async () => {
    log.push(name);
  };
  const deps: TokenStoreDeps = {
    secrets: async () => ({
      read: async (key) => secrets.get(key) ?? null,
      write: async (key, value) => {
        log.push(`secure.write ${value}`);
        secrets.set(key, value);
      },
      delete: async (key) => {
        log.push('secure.delete');
        secrets.delete(key);
      },
    }),
    legacyPrefs: async () => ({
      getString: (key) => plain.get(key),
      remove: async (key) => {
        log.push('prefs.remove');
        plain.delete(key);
      },
    }),
    clearApiCache: step('cache.clear'),
    // Fails in every test that reaches it, so the steps expected after `media.rotate` also prove
    // that a failed rotation does not stop the rest of the clean-up.
    rotateMediaSession: async () => {
      log.push('media.rotate');
      throw new Error('transfer engine down');
    },
    clearSessionMedia: step('media.clear'),
    purgeChatVoiceCache: step('purge.voice'),
    purgeChatMediaCache: step('purge.media'),
    purgeChatMessageArchive: step('purge.archive'),
    // Tokens of these tests are named "<account>:<version>"; "?" is a token of no known account.
    accountOfToken: (token) => (token.includes(':') ? token.split(':')[0] : undefined),
    readDataHolder: async () => holder,
    writeDataHolder: async (account) => {
      log.push(`holder ${account ?? 'none'}`);
      holder = account;
    },
    signOutFirebaseSession: step('firebase.signOut'),
  };
  const store = new TokenStore(deps);
  // Token and generation are read when the listener runs, so the line records what a listener
  // would find at that moment.
  store.addListener(() => log.push(`notify token=${store.token} generation=${store.generation}`));
  return { store, log, secrets, plain };
}

/**
 * Rotation comes first so that the old session's transfers end before its media and caches are
 * emptied. Sign-in to another account and sign-out share this sequence.
 */
const endOfMediaSession = ['media.rotate', 'media.clear', 'purge.voice', 'purge.media', 'purge.archive'];

describe('load', () => {
  test.each([
    { name: 'secure value', initial: { secret: 's1' }, token: 's1' },
    { name: 'a plain value moves to the secure store', initial: { plain: 'p1' }, token: 'p1' },
    { name: 'a stale plain copy is dropped', initial: { secret: 's1', plain: 'p1' }, token: 's1' },
    { name: 'nothing stored', initial: {}, token: null },
  ])('$name', async ({ initial, token }) => {
    const { store, secrets, plain, log } = harness(initial);
    await store.load();
    expect(store.token).toBe(token);
    // The harness maps show where the token ended up: the secure store has to agree with the store
    // in every row, including null when nothing was stored.
    expect(secrets.get(tokenKey) ?? null).toBe(token);
    expect(plain.has(tokenKey)).toBe(false);
    expect(log[log.length - 1]).toBe(`notify token=${token} generation=0`);
  });
});

describe('setToken', () => {
  test('publishes the token before the first wait, stores it, clears, ends the media session, notifies last', async () => {
    const { store, log } = harness();
    // Not awaited yet, because the next two checks look at the state `setToken` leaves before its
    // first wait.
    const done = store.setToken('7:a');
    expect(store.token).toBe('7:a');
    expect(store.isSignedIn).toBe(true);
    await done;
    // No holder was given, so the account 7 differs from it and the media session ends even on
    // this first sign-in.
    expect(log).toEqual([
      'secure.write 7:a',
      'cache.clear',
      ...endOfMediaSession,
      'holder 7',
      'notify token=7:a generation=0',
    ]);
  });

  test.each([
    {
      name: 'the same account (a password change) keeps the messaging data',
      holder: '7',
      token: '7:b',
      ends: false,
    },
    { name: 'another account ends the media session', holder: '7', token: '8:a', ends: true },
    { name: 'no known holder ends it', holder: undefined, token: '7:b', ends: true },
    { name: 'a token of no readable account ends it', holder: '7', token: '?', ends: true },
  ])('$name', async ({ holder, token, ends }) => {
    const { store, log } = harness({ holder });
    await store.setToken(token);
    // Works out the account as the harness does: `7:b` gives 7, while `?` has no colon and gives
    // undefined, logged as `holder none`.
    const account = token.includes(':') ? token.split(':')[0] : undefined;
    expect(log).toEqual([
      `secure.write ${token}`,
      'cache.clear',
      ...(ends ? endOfMediaSession : []),
      `holder ${account ?? 'none'}`,
      `notify token=${token} generation=0`,
    ]);
  });
});

describe('clear', () => {
  test('runs the tasks with the old token, then signs out, clears the cache before listeners hear of it', async () => {
    const { store, log } = harness({ secret: 'old' });
    await store.load();
    // Drops the notification made by `load`, so the log below starts with the sign-out.
    log.length = 0;
    store.signOutTasks.push(async () => {
      log.push(`task sees ${store.token}`);
    });
    await store.clear();
    // Listeners are told once the token and cache are gone but before the slower media clean-up,
    // and they already see generation 1.
    expect(log).toEqual([
      'task sees old',
      'secure.delete',
      'cache.clear',
      'notify token=null generation=1',
      ...endOfMediaSession,
      'holder none',
      'firebase.signOut',
    ]);
  });

  test('a task that never finishes holds sign-out for 3 s at most; a failing one not at all', async () => {
    jest.useFakeTimers();
    try {
      const { store } = harness({ secret: 'old' });
      await store.load();
      store.signOutTasks.push(() => new Promise<void>(() => undefined));
      store.signOutTasks.push(async () => {
        throw new Error('push unregister failed');
      });
      let finished = false;
      // Not awaited, since the sign-out cannot finish until the fake clock is moved below.
      void store.clear().then(() => (finished = true));
      // At 2,999 ms the hanging task still holds the sign-out, and the token is dropped only after
      // the tasks, so it is still `old`.
      await jest.advanceTimersByTimeAsync(signOutTaskDeadlineMs - 1);
      expect(store.token).toBe('old');
      await jest.advanceTimersByTimeAsync(1);
      // Gives the promise steps that follow the deadline another turn to finish.
      await jest.advanceTimersByTimeAsync(0);
      expect(finished).toBe(true);
      expect(store.token).toBeNull();
    } finally {
      // Fake timers would otherwise stay on for later tests, even when an expectation above fails.
      jest.useRealTimers();
    }
  });

  test('concurrent sign-outs share one run and bump the generation once', async () => {
    const { store, log } = harness({ secret: 'old' });
    await store.load();
    // The first call stores its promise before it returns, so the other two receive that same
    // promise.
    await Promise.all([store.clear(), store.clear(), store.clear()]);
    expect(store.generation).toBe(1);
    expect(log.filter((line) => line.startsWith('notify token=null'))).toHaveLength(1);
    // The shared promise is dropped once it settles, so a later call is a sign-out of its own and
    // the generation grows from 1 to 2, even with no token left.
    await store.clear();
    expect(store.generation).toBe(2);
  });
});

describe('sign-out tasks', () => {
  test('removeSignOutTask removes the first equal entry and ignores unknown ones', () => {
    const { store } = harness();
    const a = async () => undefined;
    const b = async () => undefined;
    store.signOutTasks.push(a, b, a);
    // Entries are matched by identity: a new function with the same body is not found, and nothing
    // is removed.
    store.removeSignOutTask(async () => undefined);
    expect(store.signOutTasks).toEqual([a, b, a]);
    store.removeSignOutTask(a);
    // Only index 0 of `[a, b, a]` goes, so a task registered twice still runs once.
    expect(store.signOutTasks).toEqual([b, a]);
  });

  test('the empty token counts as signed out', async () => {
    const { store } = harness({ secret: '' });
    await store.load();
    expect(store.isSignedIn).toBe(false);
  });
});
