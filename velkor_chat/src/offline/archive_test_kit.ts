/*
 * Gives archive tests a real SQLite archive in its own temp folder, with the clock, secure storage
 * and key answers under the test's control. Archives made by one kit share all of these, so a
 * second one can read what the first stored. dispose belongs at the end of each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ChatApi, ChatConversationKeys } from '../data/chat_api';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { MemoryChatSecureStorage } from '../testing/memory_chat_secure_storage';
import { NodeChatDatabaseFactory } from '../testing/sqlite_node';
import { PlatformChatArchiveKeyStore } from './chat_device_key_store';
import { SqliteChatArchive } from './sqlite_chat_archive';

export const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
export const otherConversation = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

/** A temp folder with a real SQLite file, in-memory secure storage and a movable clock. */
export class ArchiveKit {
  /**
   * Must stay above path, whose initializer reads it.
   */
  readonly root = mkdtempSync(join(tmpdir(), 'velkor-archive-'));
  readonly storage = new MemoryChatSecureStorage();
  readonly factory = new NodeChatDatabaseFactory();
  readonly vault = { archiveRoot: async () => this.root };
  readonly path = join(this.root, 'chat_messages.db');
  now = new Date('2025-03-01T08:00:00Z');
  /**
   * Used front to back, one per request; an Error or an empty queue makes the request fail.
   */
  keyAnswers: (ChatConversationKeys | Error)[] = [];
  keyRequests = 0;
  readonly api = {
    conversationKeys: async () => {
      this.keyRequests += 1;
      const answer = this.keyAnswers.shift();
      if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no answer');
      return answer;
    },
  } as unknown as ChatApi;
  private readonly archives: SqliteChatArchive[] = [];

  /**
   * The clock is read through a closure, so moving now also affects archives already made.
   */
  archive(options: { api?: boolean } = {}): SqliteChatArchive {
    const archive = new SqliteChatArchive(
      new PlatformChatArchiveKeyStore(this.storage),
      this.factory,
      this.vault,
      options.api === false ? undefined : this.api,
      () => this.now,
    );
    this.archives.push(archive);
    return archive;
  }

  async dispose(): Promise<void> {
    // Close the databases before their folder is deleted.
    for (const archive of this.archives) await archive.close();
    rmSync(this.root, { recursive: true, force: true });
  }
}

export function message(
  seq: number | undefined,
  fields: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {},
) {
  // The fields are spread last and override any default. seq doubles as the seconds, so higher
  // numbers are later.
  return new ChatMessage({
    seq,
    senderId: 7,
    kind: 'text',
    body: `body ${seq ?? 'pending'}`,
    clientMsgId: `cid-${seq ?? 'pending'}`,
    createdAt: new Date(Date.UTC(2025, 0, 1, 10, 0, seq ?? 0)),
    status: ChatMessageStatus.sent,
    ...fields,
  });
}

export function seqs(messages: readonly ChatMessage[]): (number | undefined)[] {
  return messages.map((item) => item.seq);
}
