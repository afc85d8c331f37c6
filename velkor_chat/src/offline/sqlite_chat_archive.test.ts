/*
 * Runs `SqliteChatArchive` against real SQLite files and checks what it answers, what it leaves on
 * disk and how many calls it makes to get there. Most tests save through one archive, then look at
 * or alter the rows through a separate better-sqlite3 connection, and restore through the same
 * archive or a second one on the same file. The kit carries the state they share: folder, clock,
 * secure storage and queued key answers. Where a test damages or replaces the file, it closes the
 * archive first, so that the next instance has to open what it finds.
 */
import { copyFileSync, existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ChatConversationKeys } from '../data/chat_api';
import { ChatConversation, ChatLastMessage } from '../models/chat_conversation';
import { ChatConversationKey } from '../models/chat_conversation_key';
import { ChatHandler } from '../models/chat_duty';
import { ChatParticipantMark } from '../models/chat_participant_mark';
import { nodeChatAesGcm } from '../testing/node_chat_aes_gcm';
import { waitUntil } from '../testing/wait_until';
import { ArchiveKit, conversation, message, otherConversation, seqs } from './archive_test_kit';
import { webChatAesGcm } from './chat_aes_gcm';
import { ChatArchiveKeys } from './chat_archive_keys';
import { PlatformChatArchiveKeyStore } from './chat_device_key_store';
import { ChatArchiveMeta } from './chat_message_archive';
import { installChatPlatformBinding } from './chat_platform_binding';
import type { ChatDatabaseFactory, ChatSqliteDatabase } from './chat_sqlite';
import { SqliteChatArchive } from './sqlite_chat_archive';

/**
 * Replaced before each test. The helpers below read it when they are called, so they act on the
 * running test's file, storage and clock.
 */
let kit: ArchiveKit;

beforeEach(() => {
  kit = new ArchiveKit();
});

afterEach(() => kit.dispose());

function meta(fields: ConstructorParameters<typeof ChatArchiveMeta>[0] = {}): ChatArchiveMeta {
  return new ChatArchiveMeta(fields);
}

/**
 * With no `lastMessageAt` the field is left off altogether, so such a conversation can only be
 * ordered by its creation time, 1 December 2024. That is older than the message dates the tests
 * use.
 */
function inbox(uuid: string, lastMessageAt: string | undefined, title = uuid): ChatConversation {
  return new ChatConversation({
    uuid,
    kind: 'customer',
    garageUuid: 'garage',
    title,
    counterpartyName: 'Al Quoz Motors',
    lastSeq: 4,
    ...(lastMessageAt !== undefined ? { lastMessageAt: new Date(lastMessageAt) } : {}),
    createdAt: new Date('2024-12-01T00:00:00Z'),
    lastReadSeq: 2,
    unread: 2,
    lastMessage: new ChatLastMessage('text', 'See you at 9'),
  });
}

/** Runs `work` on the archive's file directly, as another process (or an attacker) would. */
function withFile<T>(work: (db: Database.Database) => T): T {
  // This is a second connection beside the archive's own, which may still be open. `work` has to
  // be synchronous: the connection closes as soon as it returns, so a promise would go on with a
  // closed database. The `finally` closes it when an `expect` inside `work` throws, too.
  const db = new Database(kit.path);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/**
 * An archive on the kit's file whose every call into SQLite is noted in `calls`: the method, then the
 * statement's text for those given one. `opened` holds the databases it opened.
 */
function recordedArchive(calls: string[], opened: ChatSqliteDatabase[] = []): SqliteChatArchive {
  const factory: ChatDatabaseFactory = {
    open: async (path) => {
      const db = await kit.factory.open(path);
      // The bare database is kept, not the proxy, so a test can query it afterwards without adding
      // to `calls`.
      opened.push(db);
      // Members that are not functions pass through unchanged, so a flag such as `blobsReadAsHex`
      // still reads as the database has it.
      return new Proxy(db, {
        get(target, name, receiver) {
          const member: unknown = Reflect.get(target, name, receiver);
          if (typeof member !== 'function') return member;
          return (...args: unknown[]) => {
            calls.push(typeof args[0] === 'string' ? `${String(name)} ${args[0]}` : String(name));
            // The method runs on the target, not on the proxy. Calls the database makes to itself
            // are therefore not noted, and a transaction appears as the one word `transaction`,
            // without the statements its work runs through `tx`.
            return member.apply(target, args);
          };
        },
      });
    },
    deleteDatabase: (path) => kit.factory.deleteDatabase(path),
  };
  return new SqliteChatArchive(new PlatformChatArchiveKeyStore(kit.storage), factory, kit.vault);
}

describe('restore', () => {
  test('a conversation with nothing archived gives no messages, zero marks and no more', async () => {
    const snapshot = await kit.archive().restore(conversation, 30);
    expect(snapshot.messages).toEqual([]);
    expect(snapshot.hasMore).toBe(false);
    expect(String(snapshot.meta)).toBe(String(ChatArchiveMeta.empty));
  });

  test('every field survives the round trip; bodies are stored only sealed', async () => {
    const archive = kit.archive();
    const stored = message(3, {
      body: 'Is the car ready? 🚗',
      kind: 'text',
      parentSeq: 1,
      replyCount: 2,
      bodyUnavailable: true,
      editedAt: new Date('2025-01-02T00:00:00.123Z'),
      deletedAt: new Date('2025-01-03T00:00:00Z'),
    });
    // The image goes in with an empty string as its body. It is stored as no body at all, with
    // neither key id nor ciphertext, and so comes back as undefined, not as an empty string.
    await archive.save(conversation, [message(2, { body: '', kind: 'image' }), stored], meta());

    const [image, text] = (await archive.restore(conversation, 30)).messages;

    expect(text).toMatchObject({
      seq: 3,
      senderId: 7,
      kind: 'text',
      body: 'Is the car ready? 🚗',
      bodyUnavailable: true,
      parentSeq: 1,
      replyCount: 2,
      clientMsgId: 'cid-3',
      createdAt: stored.createdAt,
      editedAt: stored.editedAt,
      deletedAt: stored.deletedAt,
    });
    expect(text?.status.name).toBe('sent');
    expect(image).toMatchObject({ seq: 2, kind: 'image', body: undefined, parentSeq: undefined });
    const rows = withFile((db) =>
      db.prepare('SELECT seq, body_key_id, body_cipher FROM chat_messages ORDER BY seq').all(),
    ) as { seq: number; body_key_id: string | null; body_cipher: Buffer | null }[];
    // No conversation key was fetched here, so the text is sealed under the device key, whose id
    // in the rows is `d`. A conversation key's id starts with `c:` instead.
    expect(rows.map((row) => [row.seq, row.body_key_id, row.body_cipher === null])).toEqual([
      [2, null, true],
      [3, 'd', false],
    ]);
    expect(rows[1]?.body_cipher?.includes(Buffer.from('ready'))).toBe(false);
  });

  test('rows 10, 9, 7, 6 restore as 9, 10 with more to come', async () => {
    const archive = kit.archive();
    await archive.save(
      conversation,
      [10, 9, 7, 6].map((seq) => message(seq)),
      meta(),
    );

    const snapshot = await archive.restore(conversation, 30);

    // The run starts at the newest row and stops at the first missing number: 10, 9, then 8 is
    // absent. There is more because numbers below 9 lie above the cleared mark of 0. `olderThan`
    // starts its own run at the highest row below 9, so the gap at 8 does not stop it and it gives
    // 7 and 6.
    expect(seqs(snapshot.messages)).toEqual([9, 10]);
    expect(snapshot.hasMore).toBe(true);
    expect(seqs(await archive.olderThan(conversation, 9, 30))).toEqual([6, 7]);
  });

  // `hasMore` depends on the numbers between the mark and the lowest row, not on rows in the file.
  // With 5 as the lowest, a mark of 4 leaves nothing between them, while a mark of 3 leaves 4,
  // which the server may still have.
  test.each([
    ['rows 1 and 2, cleared mark 0', [1, 2], 0, false],
    ['rows 5 and 6, cleared mark 4', [5, 6], 4, false],
    ['rows 5 and 6, cleared mark 3', [5, 6], 3, true],
  ])('%s: more is %s', async (_case, stored, cleared, hasMore) => {
    const archive = kit.archive();
    await archive.save(
      conversation,
      stored.map((seq) => message(seq)),
      meta({ clearedBelowSeq: cleared }),
    );
    const snapshot = await archive.restore(conversation, 30);
    expect(seqs(snapshot.messages)).toEqual(stored);
    expect(snapshot.hasMore).toBe(hasMore);
  });

  test('restores under way share one read until a write to the conversation', async () => {
    const archive = kit.archive();
    await archive.save(conversation, [message(1)], meta());

    const first = archive.restore(conversation, 30);
    // The very same promise is expected, not just an equal answer. Both the conversation and the
    // limit decide what is shared: another limit or another conversation gets a read of its own.
    expect(archive.restore(conversation, 30)).toBe(first);
    expect(archive.restore(conversation, 10)).not.toBe(first);
    expect(archive.restore(otherConversation, 30)).not.toBe(first);
    // The save is deliberately not awaited yet. It must end the sharing at the moment it is
    // called, or a restore asked for right after it could be handed the read from before the
    // write.
    const saving = archive.save(conversation, [message(2)], meta());
    expect(archive.restore(conversation, 30)).not.toBe(first);
    await saving;

    expect(seqs((await first).messages)).toEqual([1]);
    expect(seqs((await archive.restore(conversation, 30)).messages)).toEqual([1, 2]);
  });

  test("a thread's first page is read before the inbox asked for while the file opened, and checks the file", async () => {
    const first = kit.archive();
    await first.save(conversation, [message(1), message(2)], meta());
    await first.saveConversations([inbox(conversation, '2025-01-05T00:00:00Z', 'Oil change')]);
    await first.close();
    const calls: string[] = [];
    const archive = recordedArchive(calls);

    // Both reads are asked for with no await between them, the inbox first, so both are waiting
    // while the file opens. The recorded order then shows that the thread's page goes ahead of the
    // inbox.
    const listed = archive.restoreConversations(30);
    const page = archive.restore(conversation, 30);

    expect(seqs((await page).messages)).toEqual([1, 2]);
    expect((await listed).map((item) => item.title)).toEqual(['Oil change']);
    // Exactly three calls: the page, the connection's settings, the inbox. A separate version
    // check or key query before the page would show up here as an extra entry and fail the test.
    expect(calls).toEqual([
      expect.stringMatching(/^query WITH marks.*FROM chat_messages/s),
      expect.stringMatching(/^exec PRAGMA secure_delete/),
      expect.stringMatching(/FROM chat_conversations/),
    ]);
    await archive.close();
  });

  // The second id holds a colon and a comma, so its stored form is `c:k:1,a`. It must still be
  // matched as one whole id; code that split ids at those characters would look for keys that do
  // not exist, and the run would end at that row.
  test.each(['k1', 'k:1,a'])(
    'a reopened page sealed under keys %s and the next one opens in one read, its keys read with it',
    async (oldKey) => {
      const live = kit.archive();
      await live.save(conversation, [message(1)], meta());
      // Message 1 is already sealed under the device key. The loop then adds message 2 under the
      // old key (bytes filled with 1) and message 3 under `k2` (filled with 2). Each answer is
      // queued before `refreshKeys` asks for it, and the clock moves on a day each time.
      for (const [day, keyId] of [oldKey, 'k2'].entries()) {
        kit.now = new Date(kit.now.getTime() + 86_400_000);
        kit.keyAnswers.push(
          new ChatConversationKeys(conversation, keyId, [
            new ChatConversationKey(
              keyId,
              new Uint8Array(32).fill(day + 1),
              true,
              new Date(2025, 0, day + 1),
            ),
          ]),
        );
        await live.refreshKeys(conversation);
        await live.save(conversation, [message(day + 2)], meta());
      }
      await live.close();
      expect(
        withFile((db) => db.prepare('SELECT body_key_id FROM chat_messages ORDER BY seq').pluck().all()),
      ).toEqual(['d', `c:${oldKey}`, 'c:k2']);
      const calls: string[] = [];
      const archive = recordedArchive(calls);

      const snapshot = await archive.restore(conversation, 30);

      expect(snapshot.messages.map((item) => item.body)).toEqual(['body 1', 'body 2', 'body 3']);
      // Three rows under three different keys, yet one query. The wrapped conversation keys have
      // to arrive together with the rows, since a lookup per key would add queries to this list.
      expect(calls.filter((call) => call.startsWith('query'))).toEqual([
        expect.stringMatching(/^query WITH marks/),
      ]);
      await archive.close();
    },
  );

  test('the limit takes the newest rows; older pages go below a seq', async () => {
    const archive = kit.archive();
    await archive.save(
      conversation,
      [1, 2, 3, 4, 5].map((seq) => message(seq)),
      meta(),
    );
    expect(seqs((await archive.restore(conversation, 2)).messages)).toEqual([4, 5]);
    // The bound is exclusive: below 4 the two newest rows are 3 and 2, and they are handed back
    // ascending.
    expect(seqs(await archive.olderThan(conversation, 4, 2))).toEqual([2, 3]);
    expect(seqs((await archive.restore(otherConversation, 30)).messages)).toEqual([]);
  });

  test('a row that does not open ends the run there', async () => {
    const archive = kit.archive();
    await archive.save(
      conversation,
      [1, 2, 3, 4].map((seq) => message(seq)),
      meta(),
    );
    // The extra zero byte in front shifts the magic and everything after it, so the body no longer
    // opens. The cast is needed because `||` gives text in SQLite, and the column should still
    // hold a blob.
    withFile((db) =>
      db
        .prepare("UPDATE chat_messages SET body_cipher = CAST(x'00' || body_cipher AS BLOB) WHERE seq = 2")
        .run(),
    );
    // A body moved to another seq fails its additional data as well.
    withFile((db) =>
      db
        .prepare(
          'UPDATE chat_messages SET body_cipher = (SELECT body_cipher FROM chat_messages WHERE seq = 1) WHERE seq = 4',
        )
        .run(),
    );

    // Row 4 is the newest and does not open, so the run ends before it has begun, although row 3
    // is intact. Read from below 4, row 3 opens and the damaged row 2 ends the run, which leaves
    // row 1 out as well.
    expect(seqs((await archive.restore(conversation, 30)).messages)).toEqual([]);
    expect(seqs(await archive.olderThan(conversation, 4, 30))).toEqual([3]);
  });

  test.each(['c:gone', 'x'])('a row naming a key %s that is not stored ends the run there', async (keyId) => {
    const archive = kit.archive();
    await archive.save(
      conversation,
      [1, 2, 3, 4].map((seq) => message(seq)),
      meta(),
    );
    // `c:gone` has the form of a conversation key's id but no such key is stored; `x` has neither
    // known form. Both must count as a row that does not open, not as an error that empties the
    // whole page: 4 is still restored, and 2 and 1 are still reachable from below 3.
    withFile((db) => db.prepare('UPDATE chat_messages SET body_key_id = ? WHERE seq = 3').run(keyId));

    expect(seqs((await archive.restore(conversation, 30)).messages)).toEqual([4]);
    expect(seqs(await archive.olderThan(conversation, 3, 30))).toEqual([1, 2]);
  });
});

describe('save and marks', () => {
  test('messages at or below the cleared mark and pending ones are not stored, but the marks rise', async () => {
    const archive = kit.archive();
    // With the mark at 4, messages 3 and 4 are both dropped, the mark itself included. The third
    // message has no sequence number yet, so there is nothing to file it under.
    await archive.save(
      conversation,
      [message(3), message(4), message(undefined)],
      meta({ serverLastSeq: 9, lastReadSeq: 5, lastDeliveredSeq: 6, clearedBelowSeq: 4 }),
    );

    const snapshot = await archive.restore(conversation, 30);

    expect(snapshot.messages).toEqual([]);
    expect(snapshot.meta).toMatchObject({
      serverLastSeq: 9,
      lastReadSeq: 5,
      lastDeliveredSeq: 6,
      clearedBelowSeq: 4,
    });
    // Counting the rows directly shows that they were never written. An empty restore alone could
    // also mean that they are stored but filtered out when read.
    expect(withFile((db) => db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get())).toEqual({ n: 0 });
  });

  test('lower marks leave the stored ones', async () => {
    const archive = kit.archive();
    await archive.save(conversation, [], meta({ serverLastSeq: 9, lastReadSeq: 5, lastDeliveredSeq: 6 }));
    // Each mark is compared on its own, so one save can raise one and leave the others: 2 against
    // 9 and 1 against 5 change nothing, while 7 against 6 raises the delivered mark.
    await archive.save(conversation, [], meta({ serverLastSeq: 2, lastReadSeq: 1, lastDeliveredSeq: 7 }));
    expect((await archive.restore(conversation, 30)).meta).toMatchObject({
      serverLastSeq: 9,
      lastReadSeq: 5,
      lastDeliveredSeq: 7,
    });
  });

  test('participants keep their highest marks; user id 0 is neither saved nor restored', async () => {
    const archive = kit.archive();
    await archive.saveParticipants(
      conversation,
      new Map([
        [0, new ChatParticipantMark(5, 5)],
        [42, new ChatParticipantMark(3, 8)],
      ]),
    );
    // Read and delivered are raised separately for a user: (3, 8) followed by (4, 2) gives 4 and
    // 8, a pair that neither save contained.
    await archive.saveParticipants(conversation, new Map([[42, new ChatParticipantMark(4, 2)]]));
    // The archive refuses to save user id 0, so the row is written past it. This way the restore's
    // own filter is tested as well.
    withFile((db) => db.prepare('INSERT INTO chat_participants VALUES (?, 0, 9, 9)').run(conversation));

    const participants = (await archive.restore(conversation, 30)).meta.participants;

    expect([...participants].map(([user, mark]) => [user, String(mark)])).toEqual([
      [42, 'ChatParticipantMark(read: 4, delivered: 8)'],
    ]);
  });

  test('a save of more rows than one statement holds keeps them all; a later copy of a seq wins', async () => {
    const archive = kit.archive();
    const many = Array.from({ length: 200 }, (_, i) => message(i + 1));
    const edited = message(5, { body: 'edited', editedAt: new Date(0) });
    // 201 messages go in for 200 sequence numbers. The edited copy of 5 comes after the original
    // in the list and has to win, even if the two fall into one statement.
    await archive.save(conversation, [...many.slice(0, 10), edited, ...many.slice(10)], meta());

    const restored: (number | undefined)[] = [];
    let page = (await archive.restore(conversation, 64)).messages;
    // Pages of 64 walk down the archive: 137 to 200, 73 to 136, 9 to 72, then 1 to 8. The read
    // below 1 is empty and ends the loop. Each page is put in front, so the collected list ends up
    // ascending.
    while (page.length > 0) {
      restored.unshift(...seqs(page));
      page = await archive.olderThan(conversation, page[0]?.seq ?? 1, 64);
    }

    expect(restored).toEqual(seqs(many));
    expect((await archive.olderThan(conversation, 6, 1))[0]).toMatchObject({
      body: 'edited',
      editedAt: new Date(0),
    });
    // `substr` counts from 1, so this takes bytes 5 to 16, the nonce after the four-byte magic.
    // All rows are sealed under one key, and AES-GCM loses its protection when a nonce is used
    // twice with the same key, so 200 rows need 200 different nonces.
    const nonces = withFile((db) =>
      db.prepare('SELECT COUNT(DISTINCT substr(body_cipher, 5, 12)) AS n FROM chat_messages').get(),
    );
    expect(nonces).toEqual({ n: 200 });
  });

  test('a conversation id holding "|" stores nothing', async () => {
    const archive = kit.archive();
    // The additional data of a body joins its fields with `|`, as in `m|conversation|seq`. An id
    // that holds the same character would blur where the id ends and the number begins, so such a
    // conversation is not archived at all.
    await archive.save('a|1', [message(1)], meta());
    expect(seqs((await archive.restore('a|1', 30)).messages)).toEqual([]);
  });

  test('values are bound, so SQL in an id is stored as text', async () => {
    const hostile = "x'); DROP TABLE chat_messages; --";
    const archive = kit.archive();
    await archive.save(hostile, [message(1)], meta());
    expect(seqs((await archive.restore(hostile, 30)).messages)).toEqual([1]);
  });

  test('bodies are sealed with the current conversation key and open in a later instance', async () => {
    kit.keyAnswers.push(
      new ChatConversationKeys(conversation, 'k1', [
        new ChatConversationKey('k1', new Uint8Array(32).fill(5), true, new Date('2025-01-01T00:00:00Z')),
      ]),
    );
    const archive = kit.archive();
    // The keys must be fetched before the save. A save without them seals under the device key,
    // and the row would then read `d`.
    await archive.refreshKeys(conversation);
    await archive.save(conversation, [message(1)], meta());
    await archive.close();

    expect(withFile((db) => db.prepare('SELECT body_key_id FROM chat_messages').get())).toEqual({
      body_key_id: 'c:k1',
    });
    // The new instance has fetched no keys of its own. The body opens only because the
    // conversation key was stored, wrapped, in the file.
    expect((await kit.archive().restore(conversation, 30)).messages[0]?.body).toBe('body 1');
  });

  describe('the key a save seals with follows the stored keys', () => {
    // The key bytes come from the id's second character, 49 for `k1` and 50 for `k2`. A body
    // sealed under one therefore cannot open under the other, and a mix-up of keys shows as a
    // missing message.
    function keysAnswer(keyId: string, createdAt: string): ChatConversationKeys {
      return new ChatConversationKeys(conversation, keyId, [
        new ChatConversationKey(
          keyId,
          new Uint8Array(32).fill(keyId.charCodeAt(1)),
          true,
          new Date(createdAt),
        ),
      ]);
    }

    async function nextDay(archive: SqliteChatArchive, answer: ChatConversationKeys): Promise<void> {
      kit.now = new Date(kit.now.getTime() + 86_400_000);
      kit.keyAnswers.push(answer);
      await archive.refreshKeys(conversation);
    }

    test.each<[string, (live: SqliteChatArchive) => Promise<void>, string[]]>([
      [
        'no keys, then the first',
        (live) => nextDay(live, keysAnswer('k1', '2025-01-01T00:00:00Z')),
        ['d', 'c:k1'],
      ],
      [
        'a new current key',
        async (live) => {
          await nextDay(live, keysAnswer('k1', '2025-01-01T00:00:00Z'));
          await live.save(conversation, [message(2)], meta());
          await nextDay(live, keysAnswer('k2', '2025-02-01T00:00:00Z'));
        },
        ['d', 'c:k1', 'c:k2'],
      ],
      [
        'keys stored through another instance on the file',
        () => nextDay(kit.archive(), keysAnswer('k1', '2025-01-01T00:00:00Z')),
        ['d', 'c:k1'],
      ],
    ])('%s', async (_case, change, keyIds) => {
      const live = kit.archive();
      await live.save(conversation, [message(1)], meta());

      // The third case ignores the instance it is given and stores the key through another one.
      // `live` has already sealed a row under the device key by then, so it must notice the change
      // in the file and not go on with the key it used before.
      await change(live);
      // The number of expected key ids doubles as the next sequence number: 2 where only message 1
      // exists, 3 where the change itself saved message 2. The rows stay gap-free, which the full
      // restore below depends on.
      await live.save(conversation, [message(keyIds.length)], meta());

      const stored = withFile(
        (db) =>
          db.prepare('SELECT body_key_id FROM chat_messages ORDER BY seq').all() as { body_key_id: string }[],
      );
      expect(stored.map((row) => row.body_key_id)).toEqual(keyIds);
      expect((await kit.archive().restore(conversation, 30)).messages.map((item) => item.body)).toEqual(
        keyIds.map((_, i) => `body ${i + 1}`),
      );
    });

    test('a purge forgets the conversation key: the next save seals with the new device key', async () => {
      const live = kit.archive();
      await nextDay(live, keysAnswer('k1', '2025-01-01T00:00:00Z'));
      await live.save(conversation, [message(1)], meta());

      // The purge goes through a different instance, so `live` still has `k1` from before. Were it
      // to seal the next body with that key, the row would name a key that the new file does not
      // hold.
      await kit.archive().purge();
      await live.save(conversation, [message(2)], meta());

      expect(withFile((db) => db.prepare('SELECT seq, body_key_id FROM chat_messages').all())).toEqual([
        { seq: 2, body_key_id: 'd' },
      ]);
      expect((await live.restore(conversation, 30)).messages[0]?.body).toBe('body 2');
    });
  });
});

describe('clear', () => {
  test('returns the attachment messages, removes every row and raises all four marks', async () => {
    const archive = kit.archive();
    await archive.save(
      conversation,
      [
        message(1, { kind: 'image' }),
        message(2),
        message(3, { kind: 'voice', clientMsgId: '' }),
        message(4, { kind: 'video' }),
        message(5, { kind: 'file' }),
        message(6, { kind: 'system' }),
      ],
      meta({ serverLastSeq: 10 }),
    );

    const cleared = await archive.clearConversation(conversation, 6);

    // Messages 2 and 6 are removed as well but have no cached file to drop, so they are not
    // reported. Message 3 is reported despite its empty client id, since its number still
    // identifies it.
    expect(cleared.map(String)).toEqual([
      'ChatClearedAttachment(seq: 1, cid: cid-1)',
      'ChatClearedAttachment(seq: 3, cid: )',
      'ChatClearedAttachment(seq: 4, cid: cid-4)',
      'ChatClearedAttachment(seq: 5, cid: cid-5)',
    ]);
    const snapshot = await archive.restore(conversation, 30);
    expect(snapshot.messages).toEqual([]);
    // The clear lifts marks to 6 but lowers none: the server's last number was already 10 and
    // stays there, while the other three rise from 0.
    expect(snapshot.meta).toMatchObject({
      serverLastSeq: 10,
      lastReadSeq: 6,
      lastDeliveredSeq: 6,
      clearedBelowSeq: 6,
    });
  });

  test('a save of no rows that raises the cleared mark hides the rows already stored', async () => {
    const archive = kit.archive();
    await archive.save(
      conversation,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((seq) => message(seq)),
      meta({ serverLastSeq: 10 }),
    );
    // What a thread store saves when the archive's clear failed: the marks only.
    await archive.save(conversation, [], meta({ serverLastSeq: 10, clearedBelowSeq: 10 }));

    // Only what the reads return is checked here, not whether the rows have left the table. Both
    // `restore` and `olderThan` have to honour the stored mark, and `olderThan` is asked from 11
    // so that row 10 falls within its range.
    const snapshot = await archive.restore(conversation, 30);
    expect(snapshot.messages).toEqual([]);
    expect(snapshot.hasMore).toBe(false);
    expect(snapshot.meta.clearedBelowSeq).toBe(10);
    expect(await archive.olderThan(conversation, 11, 30)).toEqual([]);
  });

  test('rows at or below the cleared mark never come back, even from a save with an older mark', async () => {
    const archive = kit.archive();
    await archive.save(conversation, [message(1), message(2)], meta());
    await archive.clearConversation(conversation, 2);

    // The stored mark of 2 wins over the 0 sent along with this save. Messages 1 and 2 are dropped
    // again and 3 is kept; as 3 follows the mark directly, there is nothing more to fetch.
    await archive.save(conversation, [message(1), message(2), message(3)], meta({ clearedBelowSeq: 0 }));

    const snapshot = await archive.restore(conversation, 30);
    expect(seqs(snapshot.messages)).toEqual([3]);
    expect(snapshot.hasMore).toBe(false);
    expect(withFile((db) => db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get())).toEqual({ n: 1 });
  });

  test('a clear that runs while a save seals its bodies keeps the cleared rows out', async () => {
    const archive = kit.archive();
    // This opens the file beforehand, so that the save and the clear below start on an open
    // archive and can overlap.
    await archive.restore(conversation, 1);

    await Promise.all([
      archive.save(conversation, [message(1), message(2), message(3)], meta()),
      archive.clearConversation(conversation, 2),
    ]);

    // Whichever of the two finishes first, rows 1 and 2 must be gone: either the clear deletes
    // them, or the save finds the raised mark when it writes. Message 3 lies outside the clear, so
    // the query leaves it out.
    expect(withFile((db) => db.prepare('SELECT seq FROM chat_messages WHERE seq <= 2').all())).toEqual([]);
    expect((await archive.restore(conversation, 30)).meta.clearedBelowSeq).toBe(2);
  });
});

describe('conversations', () => {
  test('restore newest first by last message, else creation time; sealed on disk', async () => {
    const archive = kit.archive();
    await archive.saveConversations([
      inbox(conversation, '2025-01-05T00:00:00Z', 'Oil change'),
      inbox(otherConversation, undefined),
      inbox('', '2025-09-01T00:00:00Z'),
      inbox('third', '2025-01-06T00:00:00Z'),
    ]);

    const restored = await archive.restoreConversations(30);

    // The conversation without a last message sorts by its creation date and comes last. The one
    // with an empty id is dated September, and would lead the list had it been stored.
    expect(restored.map((item) => item.uuid)).toEqual(['third', conversation, otherConversation]);
    expect(restored[1]).toMatchObject({
      title: 'Oil change',
      unread: 2,
      lastSeq: 4,
      counterpartyName: 'Al Quoz Motors',
    });
    expect(restored[1]?.lastMessage?.preview).toBe('See you at 9');
    expect(await archive.restoreConversations(1)).toHaveLength(1);
    const ciphers = withFile((db) => db.prepare('SELECT row_cipher FROM chat_conversations').all()) as {
      row_cipher: Buffer;
    }[];
    expect(ciphers.some((row) => row.row_cipher.includes(Buffer.from('Oil change')))).toBe(false);
  });

  test('a summary that is not a JSON object, or does not open, is skipped and the rows after it still count', async () => {
    const archive = kit.archive();
    await archive.saveConversations([
      inbox(conversation, '2025-01-05T00:00:00Z'),
      inbox('old', '2025-01-01T00:00:00Z'),
    ]);
    const key = await archive.keys.sealingKeyFor('list');
    // This opens properly under `list` but holds a JSON array where a summary should be an object.
    // The same bytes are then stored under `moved`, a conversation they were not sealed for.
    const list = await archive.keys.sealSummary('list', '[1, 2]', key);
    withFile((db) => {
      const insert = db.prepare('INSERT INTO chat_conversations VALUES (?, ?, ?, ?)');
      insert.run('list', Date.parse('2025-03-01T00:00:00Z'), 'd', Buffer.from(list));
      insert.run('moved', Date.parse('2025-02-01T00:00:00Z'), 'd', Buffer.from(list));
    });

    // Both bad rows are dated after the good ones and are met first. A message run ends at a row
    // that does not open, because it must have no gaps; the inbox has no such rule and passes over
    // them.
    expect((await archive.restoreConversations(30)).map((item) => item.uuid)).toEqual([conversation, 'old']);
  });
});

describe('handler', () => {
  test('who answers is kept sealed, restored neither on shift nor live, and forgotten by a save of none', async () => {
    const archive = kit.archive();
    expect(await archive.restoreHandler(conversation)).toBeUndefined();
    // The thread's row exists with a read mark before the handler is saved. Saving the handler has
    // to update that row, not replace it, or the mark checked below would fall back to 0.
    await archive.save(conversation, [message(1)], meta({ lastReadSeq: 1 }));
    await archive.saveHandler(
      conversation,
      new ChatHandler('رشيد', 'https://cdn.test/rashid.jpg', true, true, 41),
    );
    await archive.saveHandler(otherConversation, new ChatHandler('Rashid', undefined, false, false));

    // Saved as on shift and live, the handler comes back as neither, since both describe a moment
    // that is past by the time of an offline restore. The name, the picture and the user id are
    // kept.
    expect(await kit.archive().restoreHandler(conversation)).toEqual(
      new ChatHandler('رشيد', 'https://cdn.test/rashid.jpg', false, false, 41),
    );
    expect(await archive.restoreHandler(otherConversation)).toEqual(
      new ChatHandler('Rashid', undefined, false, false),
    );
    // The thread's marks stay as they were.
    expect((await archive.restore(conversation, 30)).meta.lastReadSeq).toBe(1);
    const ciphers = withFile((db) => db.prepare('SELECT handler_cipher FROM chat_threads').all()) as {
      handler_cipher: Buffer;
    }[];
    expect(ciphers.some((row) => row.handler_cipher.includes(Buffer.from('rashid')))).toBe(false);

    await archive.saveHandler(conversation, undefined);
    expect(await archive.restoreHandler(conversation)).toBeUndefined();
  });

  test('a handler row moved to another conversation does not open there', async () => {
    const archive = kit.archive();
    await archive.saveHandler(conversation, new ChatHandler('Rashid', undefined, false, false, 41));
    await archive.saveHandler(otherConversation, new ChatHandler('Omar', undefined, false, false, 42));
    // Both handlers are sealed under the same device key, so the key cannot tell them apart. The
    // swap is noticed only because the conversation is bound into the seal; without that, Rashid
    // would be shown in Omar's thread.
    withFile((db) =>
      db
        .prepare(
          `UPDATE chat_threads SET handler_cipher = (SELECT handler_cipher FROM chat_threads WHERE conversation_uuid = ?)
            WHERE conversation_uuid = ?`,
        )
        .run(conversation, otherConversation),
    );
    expect(await archive.restoreHandler(otherConversation)).toBeUndefined();
  });
});

describe('the file', () => {
  test('lives in the vault folder as a version-3 archive with write-ahead logging', async () => {
    await kit.archive().save(conversation, [message(1)], meta());
    expect(readdirSync(kit.root)).toContain('chat_messages.db');
    withFile((db) => {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // The version is written out in several tests below, and the rebuild test uses 4 as the
      // version of a later release. When the schema moves on, these numbers have to move together.
      expect(db.pragma('user_version', { simple: true })).toBe(3);
    });
  });

  test('a version-2 archive keeps its rows and gains the handler', async () => {
    const first = kit.archive();
    await first.save(conversation, [message(1), message(2)], meta({ lastReadSeq: 2 }));
    await first.saveConversations([inbox(conversation, '2025-01-05T00:00:00Z', 'Oil change')]);
    await first.close();
    // The tables as version 2 made them.
    withFile((db) => {
      // Dropping both columns and setting the version back gives the file an older archive's shape
      // with real sealed rows in it. Unlike the version-1 file further down, which is rebuilt
      // empty, this one must be upgraded in place.
      db.exec('ALTER TABLE chat_threads DROP COLUMN handler_key_id');
      db.exec('ALTER TABLE chat_threads DROP COLUMN handler_cipher');
      db.pragma('user_version = 2');
    });

    const archive = kit.archive();
    const snapshot = await archive.restore(conversation, 30);
    await archive.saveHandler(conversation, new ChatHandler('Rashid', undefined, false, false, 41));

    expect(snapshot.messages.map((item) => item.body)).toEqual(['body 1', 'body 2']);
    expect(snapshot.meta.lastReadSeq).toBe(2);
    expect((await archive.restoreConversations(30))[0]?.title).toBe('Oil change');
    expect((await archive.restoreHandler(conversation))?.userId).toBe(41);
    withFile((db) => expect(db.pragma('user_version', { simple: true })).toBe(3));
  });

  test('a file of this version opens with its first page, one call into SQLite, and is tuned after it', async () => {
    const first = kit.archive();
    await first.save(conversation, [message(1)], meta());
    await first.close();
    const calls: string[] = [];
    const opened: ChatSqliteDatabase[] = [];
    const archive = recordedArchive(calls, opened);

    expect(seqs((await archive.restore(conversation, 30)).messages)).toEqual([1]);
    // A second operation follows so that the list shows where the tuning falls: after the first
    // page, and before whatever is asked next.
    await archive.wrappedKeys(conversation);

    expect(calls).toEqual([
      expect.stringMatching(/^query WITH marks/),
      expect.stringMatching(/^exec PRAGMA secure_delete/),
      expect.stringMatching(/^query SELECT key_id/),
    ]);
    // The connection is tuned as the long way tunes it (synchronous 1 is NORMAL).
    const [db] = opened;
    // These settings belong to a connection, not to the file, so they are asked of the archive's
    // own database; `withFile` would report those of a fresh connection. With `secure_delete` on,
    // SQLite overwrites deleted content with zeros.
    expect(await db?.query('PRAGMA secure_delete')).toEqual([{ secure_delete: 1 }]);
    expect(await db?.query('PRAGMA synchronous')).toEqual([{ synchronous: 1 }]);
    await archive.close();
  });

  test.each([
    ['as hex text where the port reads blobs sooner so', true, []],
    ['as bytes elsewhere', false, ['body_cipher', 'row_cipher', 'handler_cipher', 'wrapped']],
  ])('every read hands back its sealed columns %s', async (_case, blobsReadAsHex, blobColumns) => {
    kit.keyAnswers.push(
      new ChatConversationKeys(conversation, 'k1', [
        new ChatConversationKey('k1', new Uint8Array(32).fill(5), true, new Date('2025-01-01T00:00:00Z')),
      ]),
    );
    const first = kit.archive();
    await first.refreshKeys(conversation);
    await first.save(conversation, [message(1), message(2), message(3)], meta());
    await first.saveConversations([inbox(conversation, '2025-01-05T00:00:00Z', 'Oil change')]);
    await first.saveHandler(conversation, new ChatHandler('Rashid', undefined, false, false, 41));
    await first.close();
    const blobs: string[] = [];
    const factory: ChatDatabaseFactory = {
      open: async (path) => {
        const db = await kit.factory.open(path);
        // This notes the name of any column that comes back as bytes. The database underneath is
        // the same in both cases and only the flag differs, so an empty list means that the
        // archive itself asked for hex text.
        const query: ChatSqliteDatabase['query'] = async (sql, params) => {
          const rows = await db.query<Record<string, unknown>>(sql, params);
          for (const row of rows) {
            for (const [column, value] of Object.entries(row)) {
              if (value instanceof Uint8Array) blobs.push(column);
            }
          }
          return rows as never;
        };
        return Object.assign(Object.create(db) as ChatSqliteDatabase, { query, blobsReadAsHex });
      },
      deleteDatabase: (path) => kit.factory.deleteDatabase(path),
    };
    const archive = new SqliteChatArchive(new PlatformChatArchiveKeyStore(kit.storage), factory, kit.vault);

    // The limit of 2 leaves message 1 for `olderThan`, so that both message queries return a
    // sealed body and are covered by the check.
    const snapshot = await archive.restore(conversation, 2);
    expect(snapshot.messages.map((item) => item.body)).toEqual(['body 2', 'body 3']);
    expect((await archive.olderThan(conversation, 2, 30)).map((item) => item.body)).toEqual(['body 1']);
    expect((await archive.restoreConversations(30))[0]?.title).toBe('Oil change');
    expect((await archive.restoreHandler(conversation))?.userId).toBe(41);
    expect((await archive.wrappedKeys(conversation)).map((key) => key.wrapped.length)).toEqual([
      expect.any(Number),
    ]);
    // Sets are compared because neither the order nor the number of reads matters, only which
    // columns arrived as bytes.
    expect(new Set(blobs)).toEqual(new Set(blobColumns));
  });

  test('the device key is read while the file opens, before any rows come', async () => {
    const first = kit.archive();
    await first.save(conversation, [message(1)], meta());
    await first.close();
    const calls: string[] = [];
    const deviceKeys = new PlatformChatArchiveKeyStore(kit.storage);
    let openFile: () => void = () => undefined;
    // The promise's function runs at once, so `openFile` is already the real resolver when the
    // archive is built. Until it is called, the file cannot finish opening.
    const held = new Promise<void>((resolve) => (openFile = resolve));
    const archive = new SqliteChatArchive(
      { key: () => (calls.push('key'), deviceKeys.key()), destroy: () => deviceKeys.destroy() },
      {
        open: async (path) => {
          await held;
          calls.push('open');
          return kit.factory.open(path);
        },
        deleteDatabase: (path) => kit.factory.deleteDatabase(path),
      },
      kit.vault,
    );

    const restored = archive.restore(conversation, 30);
    // If the key were read only after the file had opened, nothing would be recorded while the
    // open is held, and this wait would never be satisfied.
    await waitUntil(() => calls.length > 0, 'a first call');
    expect(calls).toEqual(['key']);
    openFile();

    expect(seqs((await restored).messages)).toEqual([1]);
    await archive.close();
  });

  test('closing an archive that was never used creates no file and no key', async () => {
    const archive = kit.archive();
    await archive.close();
    // The archive opens its file and makes its key only when first used, and a close does not
    // count as use. The restore that follows finds it closed and answers with nothing.
    expect(readdirSync(kit.root)).toEqual([]);
    expect(kit.storage.entries.size).toBe(0);
    expect((await archive.restore(conversation, 30)).messages).toEqual([]);
  });

  test.each([
    ['user version 1', (db: Database.Database) => db.pragma('user_version = 1')],
    ['the version of a later release', (db: Database.Database) => db.pragma('user_version = 4')],
    ['a dropped table', (db: Database.Database) => db.exec('DROP TABLE chat_participants')],
    [
      'a table replaced by a view',
      (db: Database.Database) =>
        db.exec('DROP TABLE chat_conversations; CREATE VIEW chat_conversations AS SELECT 1 AS uuid'),
    ],
  ])('an archive with %s is rebuilt empty at the next open', async (_case, damage) => {
    const first = kit.archive();
    await first.save(conversation, [message(1)], meta({ lastReadSeq: 1 }));
    await first.close();
    // The last two cases leave the version at 3, so the version number alone would pass them. The
    // tables themselves have to be checked, and a view with the right name must not count as one.
    withFile(damage);

    const snapshot = await kit.archive().restore(conversation, 30);

    expect(snapshot.messages).toEqual([]);
    expect(snapshot.meta.lastReadSeq).toBe(0);
    withFile((db) => {
      expect(db.pragma('user_version', { simple: true })).toBe(3);
      expect(db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get()).toEqual({
        n: 5,
      });
    });
  });

  test('a file that is not a database is replaced', async () => {
    // The text is 2,600 bytes long, well past SQLite's 100-byte header, and does not begin with
    // the signature of a database. SQLite therefore refuses it as no database, rather than
    // treating it as an empty file.
    writeFileSync(kit.path, 'not a database, just text '.repeat(100));
    const archive = kit.archive();
    await archive.save(conversation, [message(1)], meta());
    expect(seqs((await archive.restore(conversation, 30)).messages)).toEqual([1]);
  });

  test('a folder that cannot hold the file leaves the archive answering with nothing', async () => {
    const archive = new SqliteChatArchive(
      { key: async () => new Uint8Array(32), destroy: async () => undefined },
      kit.factory,
      {
        archiveRoot: async () => join(kit.root, 'missing', 'deeper'),
      },
    );
    // The file cannot be opened, yet each call has to resolve: a save does nothing and the reads
    // give empty answers. The app can then go on without an archive and needs no error handling
    // around these calls.
    await archive.save(conversation, [message(1)], meta());
    expect(await archive.restore(conversation, 30)).toMatchObject({ messages: [], hasMore: false });
    expect(await archive.restoreConversations(30)).toEqual([]);
    expect(await archive.clearConversation(conversation, 3)).toEqual([]);
  });

  test('a stored time out of range fails the whole read', async () => {
    const archive = kit.archive();
    await archive.save(conversation, [message(1), message(2)], meta());
    // A JavaScript date reaches 8.64e15 milliseconds at most, so 9e15 makes no valid date. Message
    // 2 is intact and newer but is lost from the answer too, unlike with a body that does not
    // open, which only ends the run at its own row.
    withFile((db) => db.prepare('UPDATE chat_messages SET edited_at = ? WHERE seq = 1').run(9e15));
    expect((await archive.restore(conversation, 30)).messages).toEqual([]);
  });

  test('after close every operation answers with nothing', async () => {
    const archive = kit.archive();
    await archive.save(conversation, [message(1)], meta());
    await archive.close();

    await archive.save(conversation, [message(2)], meta());
    expect((await archive.restore(conversation, 30)).messages).toEqual([]);
    // The restore above proves little, since a closed archive answers with nothing anyway. The
    // second instance shows that message 2 was not written after the close.
    expect(seqs((await kit.archive().restore(conversation, 30)).messages)).toEqual([1]);
  });

  test('a restart restores what the last run archived', async () => {
    const first = kit.archive();
    await first.save(conversation, [message(1), message(2)], meta({ lastReadSeq: 2 }));
    await first.close();

    const snapshot = await kit.archive().restore(conversation, 30);

    expect(snapshot.messages.map((item) => item.body)).toEqual(['body 1', 'body 2']);
    expect(snapshot.meta.lastReadSeq).toBe(2);
  });
});

// Rows sealed by an earlier release, one seal per call, under the device key below.
const earlier = {
  deviceKey: 'AwoRGB8mLTQ7QklQV15lbHN6gYiPlp2kq7K5wMfO1dw=',
  bodies: [
    [
      1,
      'Is the car ready?',
      '56534131fc49fad0e79caf0ca88eee0d77aef32672635467825e6dce193483ca79d8dce632c60eee42f7aeda43b4229474',
    ],
    [
      2,
      'نعم، جاهزة',
      '5653413170b4708661a86c1d59f9ea6d7154b65afce7c98c958ca0b24992267afe3a89e777892afef574a1384841a340d13588',
    ],
  ],
  summary:
    '56534131da8495bdc74648bb628f28852b30cccbb3aae804b8336d87bf3208a6e7ab7e62e872bda86848fbfaa15da208d4ef7317472e' +
    'b4616cf30a9a2e7d6d8f0b490b77c80e60d499d047be3d86df2edca717d61a5145b932dfb83b6c6a291f2fa746150eec3bf229520a96' +
    'eec628c4ec75efd3f562f5b66533e3cf964fae09c054dfa43c248d0a9afb89f8bf367b9748ddc679deff185976b3caa5ddac77f677d6' +
    'd8b24c2c43ed95fa72f8e36c4c705e8f7d81d2a6dcae3340e51262519bcda5aa7fedfb826c560ea5af83094c18485693643c3a4bc379' +
    '27379cc0556cd99d4f1315a8c7a2',
} as const;

describe.each([
  ['WebCrypto', webChatAesGcm],
  ['node:crypto', nodeChatAesGcm],
])('batches sealed with %s', (_name, aesGcm) => {
  beforeEach(() => installChatPlatformBinding({ aesGcm }));
  // The binding is module state and outlives a test. An empty one puts WebCrypto's cipher back for
  // the tests that follow.
  afterEach(() => installChatPlatformBinding({}));

  test('rows an earlier release wrote still restore', async () => {
    // The key has to be in place before the archive first asks for one; otherwise a new key would
    // be made and none of the older rows would open.
    kit.storage.entries.set('igtmdq_abti_unhwdyj_uml_r4', earlier.deviceKey);
    const archive = kit.archive({ api: false });
    // This first use creates the file and its tables, so that the inserts below have somewhere to
    // go.
    await archive.restore(conversation, 1);
    withFile((db) => {
      for (const [seq, , cipher] of earlier.bodies) {
        // The conversation and the number are part of each seal's additional data, so the rows
        // must be inserted under exactly those they were sealed for.
        db.prepare(
          `INSERT INTO chat_messages (conversation_uuid, seq, sender_id, kind, created_at, body_key_id, body_cipher)
            VALUES (?, ?, 7, 'text', 0, 'd', ?)`,
        ).run(conversation, seq, Buffer.from(cipher, 'hex'));
      }
      db.prepare("INSERT INTO chat_conversations VALUES (?, 0, 'd', ?)").run(
        conversation,
        Buffer.from(earlier.summary, 'hex'),
      );
    });

    const snapshot = await archive.restore(conversation, 30);
    const [listed] = await archive.restoreConversations(30);

    expect(snapshot.messages.map((item) => item.body)).toEqual(earlier.bodies.map(([, body]) => body));
    expect(listed).toMatchObject({ uuid: conversation, counterpartyName: 'Al Quoz Auto Care', lastSeq: 2 });
  });

  test('a batch round-trips in order, with a body-less message between sealed ones', async () => {
    const archive = kit.archive({ api: false });
    // Three messages but only two bodies to seal. If the sealed results were matched to messages
    // by position without allowing for the image, the last body would land on the wrong row or be
    // lost.
    const batch = [message(1), message(2, { body: undefined, kind: 'image' }), message(3, { body: 'ثلاثة' })];
    await archive.save(conversation, batch, meta());

    const restored = await kit.archive({ api: false }).restore(conversation, 30);

    expect(restored.messages.map((item) => [item.seq, item.body])).toEqual([
      [1, 'body 1'],
      [2, undefined],
      [3, 'ثلاثة'],
    ]);
    const nonces = withFile((db) =>
      (
        db.prepare('SELECT body_cipher FROM chat_messages WHERE body_cipher IS NOT NULL').all() as {
          /**
           * Here the offsets count from 0: bytes 4 to 15 are the nonce. The two sealed bodies went
           * through one batch and must still have a nonce each.
           */
          body_cipher: Buffer;
        }[]
      ).map((row) => row.body_cipher.subarray(4, 16).toString('hex')),
    );
    expect(new Set(nonces).size).toBe(2);
  });
});

describe('purge', () => {
  test('deletes the file, its companions and the device key; old rows cannot be opened', async () => {
    const archive = kit.archive();
    await archive.save(conversation, [message(1)], meta());
    // With write-ahead logging the newest row may still be in the `-wal` file alone. The
    // checkpoint moves it into the main file, so that copying that single file really takes the
    // row along.
    withFile((db) => db.pragma('wal_checkpoint(TRUNCATE)'));
    const saved = join(kit.root, 'saved.db');
    copyFileSync(kit.path, saved);
    const keyBefore = kit.storage.entries.get('igtmdq_abti_unhwdyj_uml_r4');

    await archive.purge();

    expect(existsSync(kit.path)).toBe(false);
    expect(existsSync(`${kit.path}-wal`)).toBe(false);
    expect(kit.storage.entries.has('igtmdq_abti_unhwdyj_uml_r4')).toBe(false);
    // The same instance starts over with an empty archive and a new key.
    expect((await archive.restore(conversation, 30)).messages).toEqual([]);
    // The archive is closed before the old file is copied over the new one, so that no open
    // connection is left working on a file replaced beneath it.
    await archive.close();
    expect(kit.storage.entries.get('igtmdq_abti_unhwdyj_uml_r4')).not.toBe(keyBefore);
    copyFileSync(saved, kit.path);
    const reopened = kit.archive();
    // The row is back in the file, as the count below shows, but the key it was sealed with went
    // with the purge. Destroying the key is what makes copies of the file made earlier unreadable.
    expect((await reopened.restore(conversation, 30)).messages).toEqual([]);
    expect(withFile((db) => db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get())).toEqual({ n: 1 });
  });

  test('a purge through a separate instance also resets the instance a session holds open', async () => {
    const live = kit.archive();
    await live.save(conversation, [message(1)], meta({ lastReadSeq: 1 }));
    const oldKey = await live.keys.openingKeyFor(conversation, 'd');

    // `live` still has the old file open and the old key in use when the other instance deletes
    // both. It is told nothing, so its next operation has to find out and start over.
    await kit.archive({ api: false }).purge();

    expect((await live.restore(conversation, 30)).meta.lastReadSeq).toBe(0);
    await live.save(conversation, [message(2)], meta());
    expect(seqs((await live.restore(conversation, 30)).messages)).toEqual([2]);
    const newKey = await live.keys.openingKeyFor(conversation, 'd');
    expect(newKey?.keyBytes).not.toEqual(oldKey?.keyBytes);
    await live.close();
    // Another instance, which reads the device key from storage, can open the row. So `live`
    // sealed it with the key now stored, and not with one that only it knew.
    expect(seqs((await kit.archive().restore(conversation, 30)).messages)).toEqual([2]);
  });

  test('the body additional data names the conversation and seq', () => {
    // This text is fixed by the rows already on disk: AES-GCM checks it on every open, so with any
    // change to its form the bodies stored before would no longer open.
    expect(new TextDecoder().decode(ChatArchiveKeys.bodyAad(conversation, 12))).toBe(`m|${conversation}|12`);
    expect(ChatArchiveKeys.conversationKeyStorageId('k9')).toBe('c:k9');
  });
});
