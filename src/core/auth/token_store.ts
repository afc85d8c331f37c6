import { appPlatform, sharedKeyValueStore } from '@/core/app/app_ports';
import { mediaSessionHooks } from '@/core/app/startup_seams';
import { chatAccountOfToken, readChatDataHolder, writeChatDataHolder } from '@/core/chat/chat_data_holder';
import { purgeChatMediaCache, purgeChatMessageArchive, purgeChatVoiceCache } from '@/core/chat/chat_purge';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { SecureStore } from '@/core/platform/secure_store';

import { signOutFirebaseSession } from './firebase_session';
import { clearInstalledApiCache } from './session_caches';
import { isSignedInToken } from './signed_in';

/** The key of the bearer token, in the secure store (and, in older installs, the plain key-value store). */
export const tokenKey = 'bl_token';

export type SignOutTask = () => Promise<void>;
type Listener = () => void;

/** How long sign-out waits for the clean-up tasks of other parts before it goes on without them. */
export const signOutTaskDeadlineMs = 3_000;

/** The plain key-value store, read only to move a token stored in the clear by earlier builds. */
export type LegacyTokenPrefs = Pick<KeyValueStore, 'getString' | 'remove'>;

/** What the store needs around it; the app's wiring supplies the real ports, tests their own. */
export interface TokenStoreDeps {
  secrets(): Promise<SecureStore>;
  legacyPrefs(): Promise<LegacyTokenPrefs>;
  clearApiCache(): Promise<void>;
  /** Starts a new media session so that the old session's transfers end; its failure is ignored. */
  rotateMediaSession(): Promise<void>;
  /** The session's offline media, then the three message caches; each swallows its own errors. */
  clearSessionMedia(): Promise<void>;
  purgeChatVoiceCache(): Promise<void>;
  purgeChatMediaCache(): Promise<void>;
  purgeChatMessageArchive(): Promise<void>;
  /** The account a token is of, as the messaging data on the device is kept; none when unreadable. */
  accountOfToken(token: string): string | undefined;
  /** The account whose messaging data is on the device; none when unknown or after a sign-out. */
  readDataHolder(): Promise<string | undefined>;
  writeDataHolder(account: string | undefined): Promise<void>;
  signOutFirebaseSession(): Promise<void>;
}

/**
 * The one holder of the signed-in session: the bearer token, a generation that grows at every
 * sign-out, and the clean-up tasks other parts register for sign-out. It orders sign-in and sign-out
 * so that nothing of one customer outlives the session.
 */
export class TokenStore {
  private static shared: TokenStore | null = null;

  static get instance(): TokenStore {
    TokenStore.shared ??= new TokenStore(appTokenStoreDeps);
    return TokenStore.shared;
  }

  token: string | null = null;
  generation = 0;
  readonly signOutTasks: SignOutTask[] = [];

  private readonly listeners = new Set<Listener>();
  private signingOut: Promise<void> | null = null;

  constructor(private readonly deps: TokenStoreDeps) {}

  get isSignedIn(): boolean {
    return isSignedInToken(this.token);
  }

  /** Reads the stored token; a token an earlier build kept in the clear moves to the secure store. */
  async load(): Promise<void> {
    const secrets = await this.deps.secrets();
    let token = await secrets.read(tokenKey);
    const legacy = await this.deps.legacyPrefs();
    const plain = legacy.getString(tokenKey);
    if (plain !== undefined) {
      if (token === null) {
        await secrets.write(tokenKey, plain);
        token = plain;
      }
      await legacy.remove(tokenKey);
    }
    this.token = token;
    this.notify();
  }

  async setToken(token: string): Promise<void> {
    // Published before any wait, so that a request made right after the call already carries it.
    this.token = token;
    await (await this.deps.secrets()).write(tokenKey, token);
    await this.deps.clearApiCache();
    await this.endMediaSessionOnAccountChange(token);
    this.notify();
  }

  /**
   * Signs out. Concurrent calls (several requests answered 401 at once) share one sign-out, so the
   * generation grows once. The offline cache is emptied before listeners hear of the change, so the
   * next session's first reads can never be answered with this customer's copies.
   */
  clear(): Promise<void> {
    if (!this.signingOut) {
      this.signingOut = this.signOut().finally(() => {
        this.signingOut = null;
      });
    }
    return this.signingOut;
  }

  /** Settles once the sign-out under way, if any, has finished. */
  signedOut(): Promise<void> {
    return this.signingOut ?? Promise.resolve();
  }

  removeSignOutTask(task: SignOutTask): void {
    const index = this.signOutTasks.indexOf(task);
    if (index >= 0) this.signOutTasks.splice(index, 1);
  }

  /** Answers the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: subscribes and answers the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => this.addListener(listener);

  private async signOut(): Promise<void> {
    await this.runSignOutTasks();
    this.token = null;
    this.generation += 1;
    await (await this.deps.secrets()).delete(tokenKey);
    await this.deps.clearApiCache();
    this.notify();
    await this.endMediaSession();
    await this.deps.writeDataHolder(undefined).catch(() => undefined);
    await this.deps.signOutFirebaseSession().catch(() => undefined);
  }

  private async runSignOutTasks(): Promise<void> {
    if (this.signOutTasks.length === 0) return;
    const runs = this.signOutTasks.map(async (task) => {
      try {
        await task();
      } catch {
        // A failed clean-up must not keep the customer signed in.
      }
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, signOutTaskDeadlineMs);
    });
    await Promise.race([Promise.all(runs), deadline]);
    clearTimeout(timer);
  }

  /**
   * A renewed token of the same account (a password change) keeps the archive, media and voice notes
   * under their open connection and running uploads; another account's, or one whose account cannot
   * be told, ends the media session first.
   */
  private async endMediaSessionOnAccountChange(token: string): Promise<void> {
    const account = this.deps.accountOfToken(token);
    const holder = await this.deps.readDataHolder().catch(() => undefined);
    if (account === undefined || holder !== account) await this.endMediaSession();
    await this.deps.writeDataHolder(account).catch(() => undefined);
  }

  private async endMediaSession(): Promise<void> {
    await this.deps.rotateMediaSession().catch(() => undefined);
    const { deps } = this;
    for (const step of [
      () => deps.clearSessionMedia(),
      () => deps.purgeChatVoiceCache(),
      () => deps.purgeChatMediaCache(),
      () => deps.purgeChatMessageArchive(),
    ]) {
      await step().catch(() => undefined);
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's own ports and caches, looked up at each use so that start-up may install them first. */
const appTokenStoreDeps: TokenStoreDeps = {
  secrets: async () => appPlatform().secureStore,
  legacyPrefs: sharedKeyValueStore,
  clearApiCache: clearInstalledApiCache,
  rotateMediaSession: () => mediaSessionHooks().rotate(),
  clearSessionMedia: () => mediaSessionHooks().clearSessionMedia(),
  purgeChatVoiceCache,
  purgeChatMediaCache,
  purgeChatMessageArchive,
  accountOfToken: chatAccountOfToken,
  readDataHolder: readChatDataHolder,
  writeDataHolder: writeChatDataHolder,
  signOutFirebaseSession,
};
