/*
 * Renders single chat bubbles and checks what a reader sees, hears and can press for each kind of
 * message and delivery state. The item builder makes a message with its grouping flags, and the
 * bubble helper draws it under a test theme, optionally with its own style. Tests that need a
 * share scope or a change of state on screen render the component themselves. The pure helpers for
 * delivery marks, unknown kinds and provenance are called directly, without a view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { lookupVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatAvailability } from '../models/chat_duty';
import { ChatMessage, type ChatMessageFields, ChatMessageStatus } from '../models/chat_message';
import { ChatRef } from '../models/chat_ref';
import {
  ChatBubble,
  chatDeliveryGlyph,
  ChatDeliveryState,
  ChatShareProvenance,
  chatUnrenderable,
} from './chat_bubble';
import { ChatBubbleScopesProvider } from './chat_bubble_slots';
import { ChatStyle, type ChatStyleSlots } from './chat_style';
import type { ChatMessageItem } from './chat_thread_items';
import { chatUiContext } from './chat_ui_texts';
import { chatTestTheme, chatTestTree, renderChatView } from './testing/chat_ui_render';

// Two tests spy on Animated.timing, and spying again on a live spy returns the same one with its
// old calls, so without this the "not called" check would depend on test order.
afterEach(() => jest.restoreAllMocks());

const texts = chatUiContext(lookupVelkorChatL10n('en')).texts;
/**
 * Made from local-time parts (month 0 is January), so the expected 10:42 does not shift with the
 * machine's time zone.
 */
const at1042 = new Date(2026, 0, 5, 10, 42);
const party = { name: 'Omar', availability: ChatAvailability.activeNow };

/**
 * The flags are spread last and win over the defaults. Nothing derives isMine from senderId, so a
 * test for an own message has to pass the flag itself.
 */
function item(fields: Partial<ChatMessageFields>, flags: Partial<ChatMessageItem> = {}): ChatMessageItem {
  const message = new ChatMessage({
    seq: 4,
    senderId: 2,
    kind: 'text',
    clientMsgId: 'c1',
    createdAt: at1042,
    status: ChatMessageStatus.sent,
    ...fields,
  });
  return {
    type: 'message',
    message,
    isMine: false,
    startsGroup: true,
    endsGroup: true,
    showMeta: true,
    isSystem: message.kind === 'system',
    key: 'c:c1',
    ...flags,
  };
}

/**
 * Starts from the theme's own slots, so a test names only the colours it is about.
 */
const styleWith = (slots: Partial<ChatStyleSlots>) =>
  new ChatStyle({ ...ChatStyle.fromTheme(chatTestTheme()), ...slots });

/**
 * No scopes provider is put around the bubble, which is why voice notes and photos fall back to
 * their plain labels here. The party is passed only for the other side's messages.
 */
function bubble(
  value: ChatMessageItem,
  delivery = ChatDeliveryState.read,
  options: { style?: ChatStyle } = {},
) {
  const theme = chatTestTheme(false, options.style ? { x: { chatStyle: options.style } } : {});
  return renderChatView(
    <ChatBubble
      item={value}
      delivery={delivery}
      party={value.isMine ? undefined : party}
      onRetry={() => {}}
      onDiscard={() => {}}
      animate={false}
      arrivalIndex={0}
      grow={false}
    />,
    { theme },
  );
}

const file = new ChatRef({ kind: 'service_file', available: true, serviceName: 'Major service' });
const section = new ChatRef({ kind: 'section', available: true, route: '/finance' });
/**
 * Queries can skip elements hidden from screen readers; this option lets a test reach marks and
 * names that are drawn but not announced.
 */
const hidden = { includeHiddenElements: true };
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const inkOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId, hidden).props.style).color;

describe('faces', () => {
  // The first row's body is two spaces, so blank text has to count as no body.
  test.each<[string, Partial<ChatMessageFields>, string]>([
    [
      'an unknown kind without a body',
      { kind: 'poll', body: '  ' },
      'This message needs a newer version of the app.',
    ],
    ['an unknown kind with a body shows it', { kind: 'poll', body: 'Vote now' }, 'Vote now'],
    ['a withheld body', { bodyUnavailable: true }, 'This message could not be displayed.'],
    ['a voice note without a voice scope', { kind: 'voice' }, 'Voice message'],
    ['a photo without a media scope', { kind: 'image' }, 'Photo'],
  ])('%s', (_name, fields, shown) => {
    bubble(item(fields));
    // A substring match, so the row still passes when the label shares its text element with
    // something else, such as the time.
    expect(screen.getByText(shown, { exact: false })).toBeTruthy();
  });

  test('a deleted message shows only the deleted line: no cards', () => {
    // The body and a card are still present in the message, so their absence on screen shows that
    // deletedAt overrides them.
    bubble(item({ body: 'secret', deletedAt: at1042, refs: [file] }));
    expect(screen.getByText('This message was deleted')).toBeTruthy();
    expect(screen.queryByText('secret')).toBeNull();
    expect(screen.queryByTestId('chat-ref-card')).toBeNull();
  });

  test('cards without a bubble stand alone, with the time on the ground under them', () => {
    // Delivered rather than the default read, because a read mark would take its own tick colour
    // instead of the ground ink.
    bubble(item({ body: '', refs: [file, section] }, { isMine: true }), ChatDeliveryState.delivered);
    expect(screen.queryByTestId('chat-bubble')).toBeNull();
    expect(screen.getAllByTestId('chat-ref-card')).toHaveLength(2);
    expect(inkOf('chat-delivery')).toBe(ChatStyle.fromTheme(chatTestTheme()).groundInk);
  });

  // The time joins the last line only if the body's direction equals the interface's. "..." has no
  // strong letter and so no direction, while each half of an emoji's surrogate pair (0xD83D, for
  // one) falls in a left-to-right range.
  test.each<[string, string, boolean]>([
    ['a body in the interface direction ends with the time', 'See you at five', true],
    ['a right-to-left body in an English interface has the time on its own line', 'أراك في الخامسة', false],
    ['punctuation only has no direction, so its time stands apart', '...', false],
    ['emoji only counts as left to right', '😀😀', true],
  ])('%s', (_name, body, inline) => {
    bubble(item({ body }));
    expect(screen.queryByTestId('chat-inline-time') !== null).toBe(inline);
    // Exactly one match guards against the time being drawn both inline and on its own line.
    expect(screen.getAllByText(/10:42/)).toHaveLength(1);
  });
});

describe('delivery marks', () => {
  test('a failed mark on a red mineBubble, where the error red does not read, takes onMine', () => {
    // The two reds are nearly the same, so the mark would vanish into the bubble if the failure
    // colour were used unchecked.
    const style = styleWith({ mineBubble: '#C62828', failure: '#D32F2F', onMine: '#FFFFFF' });
    bubble(item({ body: 'x' }, { isMine: true }), ChatDeliveryState.failed, { style });
    expect(inkOf('chat-delivery')).toBe('#FFFFFF');
  });

  test('a read mark on the ground falls back to accent when readTick is too pale there', () => {
    const style = styleWith({ readTick: '#FFFFFF', accent: '#0E2A47' });
    bubble(item({ body: 'x', refs: [file] }, { isMine: true }), ChatDeliveryState.read, { style });
    expect(inkOf('chat-delivery')).toBe('#0E2A47');
  });

  // In the last column "meta" stands for the colour passed in, and anything else names the style
  // slot to compare with. Delivered and read share an icon, so only the colour tells them apart.
  test.each<[ChatDeliveryState, boolean, string, keyof ChatStyle | 'meta']>([
    [ChatDeliveryState.sending, false, 'schedule', 'meta'],
    [ChatDeliveryState.sent, true, 'done', 'meta'],
    [ChatDeliveryState.delivered, false, 'done-all', 'meta'],
    [ChatDeliveryState.read, false, 'done-all', 'readTick'],
    [ChatDeliveryState.failed, true, 'error-outline', 'failure'],
  ])('state %p on the ground %p: %s', (state, onGround, icon, colour) => {
    const style = styleWith({});
    // "META" is not a real colour, so it can only come back if the function returns its argument
    // unchanged.
    const glyph = chatDeliveryGlyph(state, 'META', onGround, style, false);
    expect(glyph.icon).toBe(icon);
    expect(glyph.colour).toBe(colour === 'meta' ? 'META' : style[colour]);
  });

  test('a failed mark on the ground prefers failureOnGround', () => {
    const style = styleWith({ failureOnGround: '#FF8A80' });
    expect(chatDeliveryGlyph(ChatDeliveryState.failed, 'META', true, style, true).colour).toBe('#FF8A80');
  });
});

describe('groups and labels', () => {
  test('the first bubble of the other side has the avatar and name; the second keeps the column without them', () => {
    bubble(item({ body: 'first' }));
    expect(screen.getByText('Omar', hidden)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('chat-gutter').props.style).height).toBe(32);
    // The first bubble must go before the second is drawn, or the query for the name would still
    // find it.
    screen.unmount();
    bubble(item({ body: 'second' }, { startsGroup: false }));
    expect(screen.queryByText('Omar', hidden)).toBeNull();
    // The width stays at 32 while the height drops to 0, so later bubbles of a group line up with
    // the first without reserving an avatar's height.
    expect(StyleSheet.flatten(screen.getByTestId('chat-gutter').props.style)).toMatchObject({
      width: 32,
      height: 0,
    });
  });

  test('the screen-reader label says who, what, when and how far', () => {
    bubble(item({ kind: 'image' }, { isMine: true }), ChatDeliveryState.read);
    // The \s accepts whichever space the formatter puts before AM, as some ICU versions write a
    // narrow no-break space there. The anchors fix the order and leave no room for extra parts.
    expect(screen.getByTestId('chat-body').props.accessibilityLabel).toMatch(/^You, Photo, 10:42\sAM, Read$/);
  });

  test('a system message is a centred note without bubble or time', () => {
    bubble(item({ kind: 'system', body: 'Omar joined' }, { isSystem: true }));
    expect(screen.getByText('Omar joined')).toBeTruthy();
    expect(screen.queryByTestId('chat-bubble')).toBeNull();
    expect(screen.queryByText(/10:42/)).toBeNull();
  });
});

describe('failed actions', () => {
  // Returns an element instead of rendering it, so one test can mount it in one state and rerender
  // it in another.
  const render = (delivery: ChatDeliveryState) => (
    <ChatBubble
      item={item({ body: 'x' }, { isMine: true })}
      delivery={delivery}
      onRetry={() => {}}
      onDiscard={() => {}}
      animate={false}
      arrivalIndex={0}
      grow={false}
    />
  );

  test('a message already failed shows Retry and Discard at once', () => {
    // The spy is set before the render, since an animation started on mount would otherwise be
    // missed.
    const timing = jest.spyOn(Animated, 'timing');
    renderChatView(render(ChatDeliveryState.failed));
    // A message that cannot be shared sits in no disabled control that would disable its actions.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Discard' })).toBeEnabled();
    expect(timing).not.toHaveBeenCalled();
  });

  test('a message that fails on screen grows its actions in', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = renderChatView(render(ChatDeliveryState.sending));
    expect(screen.queryByText('Retry')).toBeNull();
    // A rerender replaces the whole root, so the element is wrapped again; a different tree around
    // the bubble would remount it, and it would look like a message that had already failed.
    view.rerender(chatTestTree(render(ChatDeliveryState.failed)));
    expect(screen.getByText('Retry')).toBeTruthy();
    // Looks for the 280 ms animation among all recorded calls, so other animations may run beside
    // it.
    expect(timing.mock.calls.some(([, config]) => (config as { duration?: number }).duration === 280)).toBe(
      true,
    );
  });
});

describe('helpers', () => {
  // Both conditions count: an unknown kind with text can still show that text, and a known kind
  // without text is not called unrenderable.
  test('unrenderable only for an unknown kind without a body', () => {
    expect(chatUnrenderable(undefined, 'poll')).toBe(true);
    expect(chatUnrenderable('hi', 'poll')).toBe(false);
    expect(chatUnrenderable(undefined, 'text')).toBe(false);
  });

  test('the provenance line names its source, isolated, or says another conversation', () => {
    const shared = item({ sharedFromConversationUuid: 'u1' }).message;
    // The title is looked up by conversation uuid: a hit gives the isolated name, an empty map the
    // general wording, and a message that was never shared no line at all.
    expect(ChatShareProvenance.line(texts, shared, new Map([['u1', 'Al Noor']]))).toBe(
      'Shared from \u2068Al Noor\u2069',
    );
    expect(ChatShareProvenance.line(texts, shared, new Map())).toBe('Shared from another conversation');
    expect(ChatShareProvenance.line(texts, item({}).message, new Map())).toBeUndefined();
  });
});

describe('the share hook', () => {
  const shareScope = (share: jest.Mock) => ({
    // The scope agrees to every message, so in the deleted case the refusal has to come from the
    // bubble itself.
    canShare: () => true,
    share,
    titles: new Map<string, string>(),
  });

  test.each<[string, Partial<ChatMessageFields>, boolean]>([
    ['a long press on a shareable message starts sharing it', { body: 'hello' }, true],
    ['a deleted message cannot be shared', { body: 'hello', deletedAt: at1042 }, false],
  ])('%s', (_name, fields, shares) => {
    const share = jest.fn();
    const value = item(fields);
    renderChatView(
      <ChatBubbleScopesProvider scopes={{ share: shareScope(share) }}>
        <ChatBubble
          item={value}
          delivery={ChatDeliveryState.read}
          animate={false}
          arrivalIndex={0}
          grow={false}
        />
      </ChatBubbleScopesProvider>,
    );
    fireEvent(screen.getByTestId('chat-row'), 'longPress');
    expect(share).toHaveBeenCalledTimes(shares ? 1 : 0);
  });

  test('a message that becomes shareable once sent keeps its row, and what plays inside it', () => {
    const share = jest.fn();
    const sent = new Set<string>();
    // canShare reads the set at the time of the call. Adding an id renders nothing by itself; the
    // rerender with the new delivery state is what makes the bubble ask again.
    const scopes = { share: { ...shareScope(share), canShare: (m: ChatMessage) => sent.has(m.clientMsgId) } };
    const value = item({ body: 'hello' });
    const view = (delivery: ChatDeliveryState) => (
      <ChatBubbleScopesProvider scopes={scopes}>
        <ChatBubble item={value} delivery={delivery} animate={false} arrivalIndex={0} grow={false} />
      </ChatBubbleScopesProvider>
    );
    const screenView = renderChatView(view(ChatDeliveryState.sending));
    const pending = screen.getByTestId('chat-row');
    // This press comes before the message is shareable and must do nothing, which the final count
    // of one confirms.
    fireEvent(pending, 'longPress');

    sent.add(value.message.clientMsgId);
    screenView.rerender(chatTestTree(view(ChatDeliveryState.sent)));
    fireEvent(screen.getByTestId('chat-row'), 'longPress');

    // Compares identity, not looks: a remounted row would be a new instance, and a voice note
    // playing inside it would lose its state.
    expect(screen.getByTestId('chat-row')).toBe(pending);
    expect(share).toHaveBeenCalledTimes(1);
  });
});
