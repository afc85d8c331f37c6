/*
 * Signs accounts in and out through a real TokenStore on a temporary Node platform and checks what
 * is left of the chat archive and the voice cache. The setup before each test builds a new folder,
 * platform and store, in that order; liveSession then opens an archive and a cache that stay open
 * while the token changes under them. The tests read back through those same instances, so they
 * show what a running session sees and not only what a newly opened one would find.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ChatArchiveMeta,
  ChatMessage,
  ChatMessageStatus,
  ChatVoiceCache,
  installChatPlatformBinding,
  PlatformChatArchiveKeyStore,
  PlatformChatVoiceKeyStore,
  SqliteChatArchive,
} from 'velkor_chat';
import { defaultChatDatabaseFactory } from 'velkor_chat/offline/chat_platform_binding';

import { installPlatform, sharedKeyValueStore } from '@/core/app/app_ports';
import { TokenStore, type TokenStoreDeps } from '@/core/auth/token_store';
import { MediaVault, VoiceVault } from '@/core/media/offline/media_vault';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';

import { chatAccountOfToken, readChatDataHolder, writeChatDataHolder } from './chat_data_holder';
import { bindChatPlatform } from './chat_platform';
import {
  loadChatPurgesWith,
  purgeChatMediaCache,
  purgeChatMessageArchive,
  purgeChatVoiceCache,
} from './chat_purge';
import { MessageArchiveVault } from './message_archive_vault';

const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

/** A bearer token of `sub`; `version` tells two tokens of one account apart (a password change). */
function token(sub: number, version = 'a'): string {
  // The third segment is plain text and no real signature, so these tokens suit only code that
  // reads the payload without verifying it.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ sub: String(sub), v: version })}.sig`;
}

const note = (seq: number) =>
  new ChatMessage({
    seq,
    senderId: 7,
    kind: 'text',
    body: `note ${seq}`,
    clientMsgId: `c-${seq}`,
    createdAt: new Date(Date.UTC(2025, 0, 1, 10, 0, seq)),
    status: ChatMessageStatus.sent,
  });

let root: string;
let tokens: TokenStore;

loadChatPurgesWith(() => import('./chat_cache_purges'));

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'chat-session-'));
  const platform = await createNodePlatform(root);
  installPlatform(platform);
  // The vaults hold static state that outlives a test, so they are reset before the new folder is
  // used.
  MediaVault.resetForTests();
  MessageArchiveVault.resetForTests();
  await bindChatPlatform();
  const nothing = async () => undefined;
  // The app's own purges and holder record; the rest of sign-in does nothing here.
  const deps: TokenStoreDeps = {
    secrets: async () => platform.secureStore,
    legacyPrefs: sharedKeyValueStore,
    clearApiCache: nothing,
    rotateMediaSession: nothing,
    clearSessionMedia: nothing,
    purgeChatVoiceCache,
    purgeChatMediaCache,
    purgeChatMessageArchive,
    accountOfToken: chatAccountOfToken,
    readDataHolder: readChatDataHolder,
    writeDataHolder: writeChatDataHolder,
    signOutFirebaseSession: nothing,
  };
  tokens = new TokenStore(deps);
});

afterEach(() => {
  // The binding is emptied first, so that it no longer points at the platform whose folder is
  // deleted next.
  installChatPlatformBinding({});
  rmSync(root, { recursive: true, force: true });
});

/** The archive and voice cache a session scope holds open while the token changes under them. */
async function liveSession() {
  const archive = new SqliteChatArchive(
    new PlatformChatArchiveKeyStore(),
    defaultChatDatabaseFactory(),
    MessageArchiveVault,
  );
  const voice = new ChatVoiceCache(VoiceVault, new PlatformChatVoiceKeyStore());
  // Sequence numbers 1 and 2 are what seqs() gives back while the archive is kept; an emptied one
  // gives [].
  await archive.save(conversation, [note(1), note(2)], ChatArchiveMeta.empty);
  await voice.store('note:1', new TextEncoder().encode('voice'));
  const seqs = async () => (await archive.restore(conversation, 30)).messages.map((m) => m.seq);
  return { archive, voice, seqs };
}

test('a password change of the same account keeps the archive and voice notes under the live session', async () => {
  // Account 7 signs in before anything is stored, so the data is written under its name. The
  // second token has the same sub and another v: a different string, but the same holder.
  await tokens.setToken(token(7));
  const session = await liveSession();
  await tokens.setToken(token(7, 'b'));
  expect(await session.seqs()).toEqual([1, 2]);
  expect(await session.voice.has('note:1')).toBe(true);
  await session.archive.close();
});

test.each([
  { name: "another account's sign-in", next: (store: TokenStore) => store.setToken(token(8)) },
  { name: 'a sign-out', next: (store: TokenStore) => store.clear() },
])('$name empties the archive and the voice cache, also through the live instances', async ({ next }) => {
  await tokens.setToken(token(7));
  const session = await liveSession();
  await next(tokens);
  // The session's own archive was closed and reset: it starts over on an empty file.
  expect(await session.seqs()).toEqual([]);
  expect(await session.voice.has('note:1')).toBe(false);
  await session.archive.close();
});

test('after a sign-out, even the same account starts from nothing', async () => {
  await tokens.setToken(token(7));
  await tokens.clear();
  // With the holder gone, the next sign-in of account 7 has no earlier "7" to be matched with and
  // records itself anew.
  expect(await readChatDataHolder()).toBeUndefined();
  await tokens.setToken(token(7));
  expect(await readChatDataHolder()).toBe('7');
});
