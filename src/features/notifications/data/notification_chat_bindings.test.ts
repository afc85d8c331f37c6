/*
 * Checks how the three possible probe answers become the boolean that the notifications use. A
 * fake scope returns a scripted answer and records the uuid it was asked about.
 */
import type { ProviderScope } from 'providers';

import { ChatReachability } from '@/core/chat/chat_push_routing';

import { notificationChatBindings } from './notification_chat_bindings';

test.each([
  [ChatReachability.reachable, true],
  [ChatReachability.refused, false],
  // No answer (offline): the inbox opens rather than a thread that may be gone.
  [ChatReachability.unknown, false],
])('a conversation probed %s is reachable: %s', async (answer, reachable) => {
  const probed: string[] = [];
  // Whatever provider is requested, the same fake notifier comes back, because isReachable makes a
  // single read.
  const scope = {
    read: () => ({
      reach: async (uuid: string) => {
        probed.push(uuid);
        return answer;
      },
    }),
  } as unknown as ProviderScope;
  expect(await notificationChatBindings.isReachable(scope, 'c1')).toBe(reachable);
  expect(probed).toEqual(['c1']);
});
