import type { ChatThreadStore } from '../state/chat_thread_store';
import { waitUntil } from './node_chat_transport';

/*
 * The live socket can tell a thread of a sent message before its send has finished writing (the staged
 * copy removed, the sent record stored), so a test that stops at the sequence number would delete its
 * temporary folder under those writes. These wait for the last step instead.
 */

/** Retries a failed attachment send and resolves once the store has been told it completed. */
export async function retryToTheEnd(store: ChatThreadStore, clientMsgId: string): Promise<void> {
  const completed = jest.spyOn(store, 'completeAttachmentSend');
  store.retry(clientMsgId);
  await waitUntil(
    () => completed.mock.calls.some(([message]) => message.clientMsgId === clientMsgId),
    'the retried send completed',
  );
}

/** Discards a failed attachment send and resolves once its records are forgotten, the discard's last write. */
export async function discardToTheEnd(
  store: ChatThreadStore,
  service: {
    forgetMessages(
      conversation: string,
      seqs: readonly number[],
      clientMsgIds: readonly string[],
    ): Promise<void>;
  },
  clientMsgId: string,
): Promise<void> {
  const forgetting = jest.spyOn(service, 'forgetMessages');
  store.discard(clientMsgId);
  await waitUntil(() => forgetting.mock.calls.length > 0, 'the discarded send forgotten');
  await forgetting.mock.results[0]!.value;
}
