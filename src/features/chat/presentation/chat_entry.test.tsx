/*
 * Sets out what opening a garage's conversation is expected to do, using a hand-made navigation
 * and scope in place of the app's. Each run collects the pushed routes and the shown messages in
 * two arrays, and the tests compare both, so a failure that also opened a page would be noticed.
 */
import type { NavigationAction, NavigationProp } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import type { ProviderScope } from 'providers';
import { ChatErrorCode, ChatErrorPayload } from 'velkor_chat/src/protocol/chat_error_code';

import { useRouteResult } from '@/core/app/route_results';
import type { RootStackParamList } from '@/core/app/routes';
import { ChatException, lookupVelkorChatL10n } from '@/core/chat/chat_screens';

import { ChatTextsEn } from '../l10n/chat_texts_en';
import { openGarageConversation } from './chat_entry';

/**
 * The two ids differ, so passing the garage's id where the conversation's belongs fails the check.
 */
const garage = '0b7e2f4c-9d1a-4c3e-8f6b-5a2d1e9c7b30';
const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

type Pushed = { readonly name: string; readonly params: { conversationUuid: string; resultId: string } };

function setUp(open: (garageUuid: string) => Promise<{ uuid: string }>) {
  const pushed: Pushed[] = [];
  const shown: string[] = [];
  // Only dispatch exists on this object, and it records the action's payload, where the route's
  // name and params are.
  const navigation = {
    dispatch: (action: NavigationAction) => void pushed.push(action.payload as Pushed),
  } as unknown as NavigationProp<RootStackParamList>;
  // Whatever provider is read, the answer is the same object with the test's own open function.
  const scope = { read: () => ({ open }) } as unknown as ProviderScope;
  const run = () =>
    openGarageConversation(navigation, garage, {
      scope,
      texts: new ChatTextsEn(),
      chatTexts: lookupVelkorChatL10n('en'),
      show: (message) => void shown.push(message),
    });
  return { pushed, shown, run };
}

/** The thread page's part of the bargain: leaving the page answers its opener. */
function ThreadPage({ resultId }: { resultId: string }) {
  useRouteResult<undefined>(resultId);
  return null;
}

describe('openGarageConversation', () => {
  test('shows the garage’s conversation and waits until its page closes', async () => {
    const { pushed, shown, run } = setUp(async () => ({ uuid: conversation }));
    // A flag set on completion, since a promise cannot be asked whether it is still pending.
    let finished = false;
    const opening = run().then(() => {
      finished = true;
    });
    await waitFor(() => expect(pushed).toHaveLength(1));
    const [push] = pushed;
    expect(push?.name).toBe('chat_thread');
    expect(push?.params.conversationUuid).toBe(conversation);
    // The page is mounted with the pushed result id, which ties its closing to the call that is
    // waiting.
    const page = render(<ThreadPage resultId={push?.params.resultId ?? ''} />);
    await Promise.resolve();
    expect(finished).toBe(false);
    page.unmount();
    await opening;
    expect(shown).toEqual([]);
  });

  // Both failures are ChatExceptions; they differ in their code, and only the refusal carries 403.
  // Each expects one sentence shown and no route.
  test.each([
    {
      name: 'no answer at all',
      failure: new ChatException(new ChatErrorPayload(ChatErrorCode.internal, 'socket hang up')),
      said: "No connection. Try again when you're back online.",
    },
    {
      name: 'a refusal',
      failure: new ChatException(new ChatErrorPayload(ChatErrorCode.noRelationship, 'no booking'), 403),
      said: 'You can only message a garage you have a booking with.',
    },
  ])('$name is said and nothing opens', async ({ failure, said }) => {
    const { pushed, shown, run } = setUp(async () => {
      throw failure;
    });
    await run();
    expect(shown).toEqual([said]);
    expect(pushed).toEqual([]);
  });

  // A TypeError is not a chat failure, so the rejection is expected to pass through with nothing
  // shown or pushed.
  test('any other failure reaches the caller', async () => {
    const { pushed, shown, run } = setUp(async () => {
      throw new TypeError('bug');
    });
    await expect(run()).rejects.toThrow('bug');
    expect([pushed, shown]).toEqual([[], []]);
  });
});
