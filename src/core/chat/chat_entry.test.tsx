/*
 * Drives openGarageConversation against a scripted root stack, without a navigation container or a
 * chat service. setUp joins the parts: the scope's read hands back the scripted open, dispatch
 * records the push and applies it to the root, and show collects what is said. The cases then
 * compare what was pushed with what was shown, and the waiting case also moves the stack to see
 * when the call ends.
 */
import type { NavigationAction, NavigationProp, NavigationState } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import type { ProviderScope } from 'providers';

import type { RootNavigationState } from '@/core/app/route_results';
import type { RootStackParamList } from '@/core/app/routes';

import { openGarageConversation } from './chat_entry';
import { ChatEntryTextsEn } from './chat_entry_texts_en';
import { ChatException, lookupVelkorChatL10n } from './chat_errors';
import { ChatErrorCode, ChatErrorPayload } from './testing/scripted_chat';

// The chat engine's code, which a device that is offline cannot fetch.
let mockEngineFetched = true;
// The factory runs when the module is first imported, not when the mock is declared, so a test can
// still change the flag before the dynamic import. A throw here rejects that import. Jest lets a
// hoisted factory use an outer variable only when its name starts with "mock".
jest.mock('./garage_conversation', () => {
  if (!mockEngineFetched) throw new Error('Loading module failed');
  return jest.requireActual<object>('./garage_conversation');
});

const garage = '0b7e2f4c-9d1a-4c3e-8f6b-5a2d1e9c7b30';
const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

type Pushed = { readonly name: string; readonly params: { conversationUuid: string } };

/** A root stack that takes the pushes and tells its listeners, as the navigation container does. */
class ScriptedRoot implements RootNavigationState {
  private routes: { key: string; name: string }[] = [{ key: 'shell-1', name: 'shell' }];
  private readonly listeners = new Set<() => void>();

  getRootState(): NavigationState | undefined {
    return { routes: this.routes } as unknown as NavigationState;
  }

  addListener(_type: 'state', listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(name: string): void {
    // The key takes the new length of the stack: chat_thread pushed on the lone shell becomes
    // chat_thread-2.
    this.change([...this.routes, { key: `${name}-${this.routes.length + 1}`, name }]);
  }

  pop(): void {
    this.change(this.routes.slice(0, -1));
  }

  get names(): string[] {
    return this.routes.map((route) => route.name);
  }

  private change(routes: { key: string; name: string }[]): void {
    // The routes are replaced before the listeners run, so a listener that reads the root state
    // sees the new stack.
    this.routes = routes;
    this.listeners.forEach((listener) => listener());
  }
}

function setUp(open: (garageUuid: string) => Promise<{ uuid: string }>) {
  const pushed: Pushed[] = [];
  const shown: string[] = [];
  const root = new ScriptedRoot();
  const navigation = {
    dispatch: (action: NavigationAction) => {
      const push = action.payload as Pushed;
      pushed.push(push);
      root.push(push.name);
    },
  } as unknown as NavigationProp<RootStackParamList>;
  // Any provider read from this scope answers with an object that has the scripted open and
  // nothing else.
  const scope = { read: () => ({ open }) } as unknown as ProviderScope;
  const run = () =>
    openGarageConversation(
      navigation,
      garage,
      {
        scope,
        texts: new ChatEntryTextsEn(),
        chatTexts: lookupVelkorChatL10n('en'),
        show: (message) => void shown.push(message),
      },
      root,
    );
  return { pushed, shown, root, run };
}

describe('openGarageConversation', () => {
  test('shows the garage’s conversation and waits until its page closes', async () => {
    const { pushed, shown, root, run } = setUp(async () => ({ uuid: conversation }));
    let finished = false;
    const opening = run().then(() => {
      finished = true;
    });
    // The engine's import and the open call both settle later, so the push has to be waited for.
    await waitFor(() => expect(root.names).toEqual(['shell', 'chat_thread']));
    expect(pushed).toEqual([{ name: 'chat_thread', params: { conversationUuid: conversation } }]);
    // A page comes and goes above the thread. The thread stays in the stack throughout, so the
    // call must not finish yet.
    root.push('booking_form');
    root.pop();
    // Lets reactions that are already queued run before the flag is read.
    await Promise.resolve();
    expect(finished).toBe(false);
    root.pop();
    await opening;
    expect(shown).toEqual([]);
  });

  // The first error carries no HTTP status and so reads as no connection; the second carries 403
  // and is worded by the package's own texts.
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

  test('an engine whose code cannot be fetched is said as no connection and nothing opens', async () => {
    // Empties the module registry, so the import runs the factory again instead of reusing the
    // module an earlier test loaded.
    jest.resetModules();
    mockEngineFetched = false;
    const { pushed, shown, run } = setUp(async () => ({ uuid: conversation }));
    // The flag is restored even when the run rejects, or later tests would find no engine.
    await run().finally(() => {
      mockEngineFetched = true;
    });
    expect(shown).toEqual(["No connection. Try again when you're back online."]);
    expect(pushed).toEqual([]);
  });

  test('any other failure reaches the caller', async () => {
    const { pushed, shown, run } = setUp(async () => {
      throw new TypeError('bug');
    });
    await expect(run()).rejects.toThrow('bug');
    expect([pushed, shown]).toEqual([[], []]);
  });
});
