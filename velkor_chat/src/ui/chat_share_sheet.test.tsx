/*
 * Checks which messages may be shared, how conversations get their names, and the rendered sheet
 * from tap to outcome. The sheet tests replace the chat API and the inbox through scope overrides,
 * then record service calls, inbox calls and outcomes separately. A press starts an asynchronous
 * share, so its results are checked after the pending promises have run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';

import { chatApiProvider } from '../chat_providers';
import type { ChatApi } from '../data/chat_api';
import { ChatConversation } from '../models/chat_conversation';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatInboxState } from '../state/chat_inbox_store';
import type { ChatShareOutcome } from './chat_share_flow';
import { ChatShareScope, ChatShareSheet } from './chat_share_sheet';
import { renderChatView } from './testing/chat_ui_render';
import { ScriptedChatInbox, scriptedChatOverrides } from './testing/scripted_chat_engine';

const source = 'c-source';
/**
 * The defaults describe a shareable photo. The given fields are spread last, so even an explicit
 * undefined, as for seq, replaces the default.
 */
const message = (fields: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) =>
  new ChatMessage({
    seq: 4,
    senderId: 21,
    kind: 'image',
    clientMsgId: 'm-4',
    createdAt: new Date(Date.UTC(2026, 2, 10, 8, 0)),
    status: ChatMessageStatus.sent,
    ...fields,
  });
const row = (uuid: string, counterpartyName: string, title?: string) =>
  ChatConversation.fromJson({ uuid, garageUuid: 'g', counterpartyName, title, unread: 0, lastSeq: 2 });

describe('what can be shared', () => {
  // Each refused row breaks one condition of canShare. The sending row also changes the status,
  // but the missing seq is what refuses it.
  it.each([
    ['a confirmed photo', message(), true],
    ['a message still sending', message({ seq: undefined, status: ChatMessageStatus.sending }), false],
    ['a deleted message', message({ deletedAt: new Date() }), false],
    ['a message whose body is unavailable', message({ bodyUnavailable: true }), false],
    ['a system message', message({ kind: 'system' }), false],
  ])('%s', (_, candidate, shareable) => {
    expect(ChatShareSheet.canShare(candidate)).toBe(shareable);
  });

  it('names conversations by their counterparty, else their title, and leaves nameless ones out', () => {
    const names = ChatShareScope.namesOf([row('a', 'Al Noor'), row('b', ' ', 'Fleet desk'), row('c', '  ')]);
    // Spreading the map gives its entries in insertion order, so this also checks that the order
    // of the conversations is kept.
    expect([...names]).toEqual([
      ['a', 'Al Noor'],
      ['b', 'Fleet desk'],
    ]);
  });
});

describe('ChatShareSheet', () => {
  function setUp(conversations: ChatConversation[]) {
    const calls: string[] = [];
    // Holds just the two calls the share flow makes, which is why it needs the cast to ChatApi
    // below.
    const api = {
      shareMessage: async (clientMsgId: string, from: string, seq: number, target: string) => {
        calls.push(`share ${from}/${seq} -> ${target}`);
        // The copy gets seq 3 while the source has 4, so a read mark with the wrong number would
        // show up in calls.
        return { message: message({ seq: 3, clientMsgId }), created: true, targetConversationUuid: target };
      },
      markRead: async (target: string, seq: number) => {
        calls.push(`read ${target} ${seq}`);
      },
    };
    const inbox = new ScriptedChatInbox(new ChatInboxState({ hasMore: false, conversations }));
    const outcomes: ChatShareOutcome[] = [];
    const scope = createScope({
      overrides: [
        ...scriptedChatOverrides({ userId: 7, inbox }),
        chatApiProvider.overrideWithValue(api as unknown as ChatApi),
      ],
    });
    renderChatView(
      <ScopeProvider scope={scope}>
        <ChatShareSheet
          conversationUuid={source}
          message={message()}
          onShared={(outcome) => outcomes.push(outcome)}
        />
      </ScopeProvider>,
    );
    return { calls, outcomes, inbox };
  }

  it('with only the source conversation shows the empty list with "No other conversations yet."', () => {
    setUp([row(source, 'Al Noor')]);
    expect(screen.getByText('Share with')).toBeTruthy();
    expect(screen.getByText('The photo is copied into the conversation you choose.')).toBeTruthy();
    expect(screen.getByText('No other conversations yet.')).toBeTruthy();
    // The source conversation is in the inbox but filtered out of the sheet, so its name must not
    // appear.
    expect(screen.queryByText('Al Noor')).toBeNull();
  });

  it('copies the message into the tapped conversation, marks it read there and closes with its name', async () => {
    const { calls, outcomes, inbox } = setUp([row(source, 'Al Noor'), row('c-b', 'Sharjah Auto Hub')]);
    fireEvent.press(screen.getByText('Sharjah Auto Hub'));
    // The press handler does not wait for the share; this empty async act lets the service answer,
    // the read mark and onShared run before the checks.
    await act(async () => undefined);

    expect(calls).toEqual(['share c-source/4 -> c-b', 'read c-b 3']);
    // The inbox may have recorded other calls as well, so the check looks for this one entry.
    expect(inbox.calls).toContain('applyMessage c-b 3 true');
    expect(outcomes).toEqual([{ targetName: 'Sharjah Auto Hub' }]);
  });
});
