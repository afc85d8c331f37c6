import { ChatJwt } from 'velkor_chat/util/chat_jwt';

import { sharedKeyValueStore } from '@/core/app/app_ports';

/** The account whose messages, media and voice notes are on the device, kept across restarts. */
const holderKey = 'chat.data_holder.v1';

/** The chat service's id of a token's account, as text; none when the token does not say. */
export function chatAccountOfToken(token: string): string | undefined {
  const id = ChatJwt.userId(token);
  return id === undefined ? undefined : String(id);
}

export async function readChatDataHolder(): Promise<string | undefined> {
  return (await sharedKeyValueStore()).getString(holderKey);
}

export async function writeChatDataHolder(account: string | undefined): Promise<void> {
  const store = await sharedKeyValueStore();
  await (account === undefined ? store.remove(holderKey) : store.setString(holderKey, account));
}
