/*
 * Draws one row of a chat thread: a centred note for a system item, otherwise a bubble with what
 * surrounds it. The message is first reduced to a set of flags, and the drawn face and the
 * screen-reader label test those flags in the same order, so what is seen and what is spoken
 * agree. Sharing, voice and media drawing come from the scopes in context; where the voice or
 * media scope is absent, an icon and a word stand in for the attachment. The time and delivery
 * mark can sit at the end of the text, in a row under it, inside the voice content or below the
 * reference cards, and the conditions for these places exclude each other. The time formatter is
 * shared by all bubbles.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type ChatMessage, ChatMessageKind } from '../models/chat_message';
import { chatBodyDirection, chatIsolate, chatLtrIsolate, chatStripIsolates } from './chat_bidi';
import { type ChatBubbleScopes, useChatBubbleScopes } from './chat_bubble_slots';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialIcons } from './chat_icons';
import { useChatBubbleColumn } from './chat_metrics';
import { ChatMonogram } from './chat_monogram';
import { ChatArrival, ChatPressable } from './chat_motion_views';
import { ChatNeutralLine } from './chat_neutral_line';
import type { ChatParty } from './chat_party';
import { ChatRefCards } from './chat_ref_card';
import { chatConversationGround, type ChatStyle, useChatStyle } from './chat_style';
import type { ChatMessageItem } from './chat_thread_items';
import { type ChatUiContext, type ChatUiTexts, useChatUi } from './chat_ui_texts';

/** How far an own message has got; a later value is a further state. */
export enum ChatDeliveryState {
  sending = 0,
  sent = 1,
  delivered = 2,
  read = 3,
  /**
   * Brings the error icon, and is the one state in which the Retry and Discard row is drawn.
   */
  failed = 4,
}

/** "Photo", "Video", "Voice message" or "File" for the attachment kinds; none for any other. */
export function chatAttachmentLabel(kind: string, texts: ChatUiTexts): string | undefined {
  if (kind === ChatMessageKind.image) return texts.photo;
  if (kind === ChatMessageKind.video) return texts.video;
  if (kind === ChatMessageKind.voice) return texts.voice;
  if (kind === ChatMessageKind.file) return texts.file;
  // Text and unknown kinds end here, and callers then leave the attachment line or word out.
  return undefined;
}

/** A message of a kind this version does not know, with nothing to read either. */
export function chatUnrenderable(body: string | undefined, kind: string): boolean {
  // Both halves must hold. An unknown kind with the body "Hi" is still drawn as ordinary text,
  // while the same kind with no body, or one of spaces, gets the line about a newer app.
  return !ChatMessageKind.isKnown(kind) && (body ?? '').trim() === '';
}

export const ChatShareProvenance = {
  /** "Shared from" and the source's title, or none when the message was not shared. */
  line(texts: ChatUiTexts, message: ChatMessage, titles: ReadonlyMap<string, string>): string | undefined {
    // An empty uuid counts as not shared, the same as a missing one.
    const source = message.sharedFromConversationUuid;
    if (source === undefined || source === '') return undefined;
    const title = titles.get(source)?.trim();
    // A title that is unknown, empty or only spaces falls back to the wording without a name, so
    // the line never ends after "Shared from". The title is isolated because it may run in the
    // other direction than the words before it.
    return title ? texts.sharedFrom + chatIsolate(title) : texts.sharedFromElsewhere;
  },
};

// A formatter costs far more to build than to use, and each bubble draws its time several times
// (the time, the metadata row, the label). One is kept per locale, and made again when the
// device's clock moves to another offset (a formatter keeps the zone it was made in).
let timeFormat: { key: string; format: Intl.DateTimeFormat } | undefined;

/** The time of a message as hour and minute in the locale's pattern, isolated. */
export function chatMessageTime(message: ChatMessage, ui: ChatUiContext): string {
  // For the tag "en" on a device one hour ahead of UTC the key is "en -60"; when summer time
  // begins there it becomes "en -120" and the formatter is rebuilt.
  const key = `${ui.localeTag} ${new Date().getTimezoneOffset()}`;
  // On the first call there is no formatter yet, so the key read from it is undefined, which
  // differs from any string, and one is built.
  if (timeFormat?.key !== key) {
    timeFormat = {
      key,
      format: new Intl.DateTimeFormat(ui.localeTag, { hour: 'numeric', minute: 'numeric' }),
    };
  }
  return chatLtrIsolate(timeFormat.format.format(message.createdAt));
}

function deliveryText(state: ChatDeliveryState, texts: ChatUiTexts): string {
  switch (state) {
    case ChatDeliveryState.sending:
      return texts.sending;
    case ChatDeliveryState.sent:
      return texts.sent;
    case ChatDeliveryState.delivered:
      return texts.delivered;
    case ChatDeliveryState.read:
      return texts.read;
    // Takes failed, and would take any value added to the enum without a case of its own.
    default:
      return texts.notSent;
  }
}

/**
 * Ties icon names to the glyph map, so a misspelt name fails type checking instead of drawing a
 * missing glyph.
 */
type GlyphName = keyof typeof MaterialIcons.glyphMap;

/** The delivery mark's icon and colour, inside a bubble or on the ground. */
export function chatDeliveryGlyph(
  state: ChatDeliveryState,
  metaColour: string,
  onGround: boolean,
  style: ChatStyle,
  dark: boolean,
): { icon: GlyphName; colour: string } {
  // The first three states take the caller's colour, so the mark matches the time beside it. Read
  // and failed choose their own, and that choice depends on whether the mark lies in the bubble or
  // on the conversation ground.
  switch (state) {
    case ChatDeliveryState.sending:
      return { icon: 'schedule', colour: metaColour };
    case ChatDeliveryState.sent:
      return { icon: 'done', colour: metaColour };
    case ChatDeliveryState.delivered:
      return { icon: 'done-all', colour: metaColour };
    // Read has the same double tick as delivered; colour alone tells the two apart.
    case ChatDeliveryState.read:
      return {
        icon: 'done-all',
        colour: onGround ? style.readOnGround(chatConversationGround(dark)) : style.readTick,
      };
    default:
      return {
        icon: 'error-outline',
        colour: onGround ? (style.failureOnGround ?? style.failure) : style.failureOnMineInk,
      };
  }
}

/**
 * What a message has to show, worked out once per use. Several flags can be true together, so
 * readers must test them in order: deleted, unavailable, unrenderable, then the content.
 */
interface Faces {
  readonly deleted: boolean;
  readonly unavailable: boolean;
  readonly unrenderable: boolean;
  readonly voice: boolean;
  readonly media: boolean;
  readonly bodyText: string;
  readonly attachmentLabel: string | undefined;
  readonly refs: ChatMessage['refs'];
}

/**
 * Deletion overrides the rest: the body, attachment label and references are emptied and the voice
 * and media flags are off, so nothing of a deleted message is drawn or spoken. A voice note
 * without a voice scope has its flag off but keeps its label, which leads to the plain attachment
 * line.
 */
function facesOf(message: ChatMessage, scopes: ChatBubbleScopes, texts: ChatUiTexts): Faces {
  const deleted = message.deletedAt !== undefined;
  return {
    deleted,
    unavailable: message.bodyUnavailable,
    unrenderable: chatUnrenderable(message.body, message.kind),
    voice: !deleted && message.kind === ChatMessageKind.voice && scopes.voice !== undefined,
    media: !deleted && scopes.media !== undefined && scopes.media.handles(message.kind),
    bodyText: deleted ? '' : (message.body ?? ''),
    attachmentLabel: deleted ? undefined : chatAttachmentLabel(message.kind, texts),
    refs: deleted ? [] : message.refs,
  };
}

/** What a screen reader says for a bubble: who, what, when and, for own messages, how far it got. */
export function chatBubbleLabel(args: {
  item: ChatMessageItem;
  delivery: ChatDeliveryState;
  party: ChatParty | undefined;
  scopes: ChatBubbleScopes;
  ui: ChatUiContext;
}): string {
  const { item, delivery, party, scopes, ui } = args;
  const { texts } = ui;
  const faces = facesOf(item.message, scopes, texts);
  // Another person's message starts with their name, or with a general word when the party is not
  // known.
  const parts: string[] = [item.isMine ? texts.you : (party?.name ?? texts.them)];
  // Keeps the same order as the choice of face in ChatBubble; changing one without the other would
  // make the spoken text differ from the drawn one.
  if (faces.deleted) parts.push(texts.deleted);
  else if (faces.unavailable) parts.push(texts.couldNotDisplay);
  else if (faces.unrenderable) parts.push(texts.needsNewerApp);
  else {
    // The media scope's own wording goes before the general word for the kind. An own photo with
    // the caption "Sunset" is read as you, the photo label, "Sunset", the time and the delivery
    // state, joined by commas.
    const what = scopes.media?.labelFor(item.message) ?? faces.attachmentLabel;
    if (what !== undefined) parts.push(what);
    if (faces.bodyText.trim() !== '') parts.push(faces.bodyText);
  }
  parts.push(chatMessageTime(item.message, ui));
  if (item.isMine) parts.push(deliveryText(delivery, texts));
  // The time arrives wrapped in direction isolates. They serve drawn text, so they are taken out
  // of the spoken label.
  return chatStripIsolates(parts.join(', '));
}

/**
 * The time, followed by the delivery mark on own messages. The given colour always applies to the
 * time, while the mark may replace it for read and failed.
 */
function Meta({
  message,
  isMine,
  delivery,
  colour,
  onGround,
}: {
  message: ChatMessage;
  isMine: boolean;
  delivery: ChatDeliveryState;
  colour: string;
  onGround: boolean;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const glyph = chatDeliveryGlyph(delivery, colour, onGround, style, theme.dark);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 }}>
      <Text style={{ ...chatType(theme, 'labelSmall'), fontSize: 10.5, color: colour }}>
        {chatMessageTime(message, ui)}
      </Text>
      {isMine ? (
        <MaterialIcons testID="chat-delivery" name={glyph.icon} size={13} color={glyph.colour} />
      ) : null}
    </View>
  );
}

/**
 * Stands in for an attachment that no scope draws, with the kind's icon and word on a single line.
 */
function AttachmentLine({ kind, label, ink }: { kind: string; label: string; ink: string }) {
  const theme = useChatHostTheme();
  // The last icon serves files: callers pass a label from chatAttachmentLabel, which gives none
  // for kinds outside the four.
  const icon: GlyphName =
    kind === ChatMessageKind.image
      ? 'photo'
      : kind === ChatMessageKind.video
        ? 'videocam'
        : kind === ChatMessageKind.voice
          ? 'equalizer'
          : 'description';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <MaterialIcons name={icon} size={16} color={ink} />
      <Text
        numberOfLines={1}
        style={{ ...chatType(theme, 'bodyMedium'), fontSize: 15, fontStyle: 'italic', color: ink }}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Each button appears only when its callback is given, so a caller can offer one without the
 * other.
 */
function FailedActions({ onRetry, onDiscard }: { onRetry?: () => void; onDiscard?: () => void }) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const { texts } = useChatUi();
  const colour = style.failureOnGround ?? style.failure;
  // The text is small, so the minimum of 48 by 48 keeps the touch area large enough to hit.
  const action = (label: string, onTap: () => void) => (
    <ChatPressable
      onTap={onTap}
      accessibilityLabel={label}
      style={{ minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text
        style={{
          ...chatType(theme, 'labelMedium'),
          ...chatWeight(theme, 700),
          color: colour,
          paddingHorizontal: 4,
          paddingVertical: 6,
        }}
      >
        {label}
      </Text>
    </ChatPressable>
  );
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-end', gap: 12, marginTop: 2, marginEnd: 2 }}>
      {onRetry ? action(texts.retry, onRetry) : null}
      {onDiscard ? action(texts.discard, onDiscard) : null}
    </View>
  );
}

/** The Retry and Discard row: at once for a message already failed, growing in for one that fails on screen. */
function FailedActionsSlot({
  delivery,
  onRetry,
  onDiscard,
}: {
  delivery: ChatDeliveryState;
  onRetry?: () => void;
  onDiscard?: () => void;
}) {
  // Read once when the row mounts and kept from then on. A message mounted as sending holds false,
  // so a later failure grows in; one mounted as failed holds true and shows its buttons at once,
  // also when a retry fails again while the row stays mounted. The slot must therefore be mounted
  // in every delivery state, with the null return coming after this hook.
  const [failedAtFirst] = useState(() => delivery === ChatDeliveryState.failed);
  if (delivery !== ChatDeliveryState.failed) return null;
  const actions = <FailedActions onRetry={onRetry} onDiscard={onDiscard} />;
  if (failedAtFirst) return actions;
  return (
    <ChatArrival animate index={0} grow>
      {actions}
    </ChatArrival>
  );
}

function SystemNote({ message }: { message: ChatMessage }) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const body = message.body ?? '';
  // The direction follows the note's own text, not the interface. When none is found the style
  // property is left out and the platform decides.
  const direction = chatBodyDirection(body);
  return (
    <Text
      style={{
        ...chatType(theme, 'labelMedium'),
        color: style.groundInk,
        textAlign: 'center',
        paddingHorizontal: 24,
        paddingVertical: style.groupGap / 2,
        ...(direction === undefined ? {} : { writingDirection: direction }),
      }}
    >
      {body}
    </Text>
  );
}

/** One message row of the thread: gutter, name, bubble with its face and meta, reference cards and failed actions. */
export function ChatBubble({
  item,
  delivery,
  party,
  onRetry,
  onDiscard,
  animate,
  arrivalIndex,
  grow,
}: {
  item: ChatMessageItem;
  delivery: ChatDeliveryState;
  party?: ChatParty;
  onRetry?: () => void;
  onDiscard?: () => void;
  animate: boolean;
  arrivalIndex: number;
  grow: boolean;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const scopes = useChatBubbleScopes();
  const column = useChatBubbleColumn();
  // Must stay below the hooks above: returning earlier would change the number of hooks run if the
  // row's item turned from one sort into the other.
  if (item.isSystem) return <SystemNote message={item.message} />;

  const { message, isMine } = item;
  const faces = facesOf(message, scopes, ui.texts);
  const fill = isMine ? style.mineBubble : style.theirsBubble;
  const ink = isMine ? style.onMine : style.onTheirs;
  const metaInk = isMine ? style.mineMeta : style.muted;
  const hasRefs = faces.refs.length > 0;
  // With reference cards present the time leaves the bubble and is drawn below the cards instead,
  // so this flag covers the places inside the bubble only.
  const metaShown = item.showMeta && !hasRefs;
  const ambient = ui.isArabic ? 'rtl' : 'ltr';
  const direction = chatBodyDirection(faces.bodyText);
  // The time may follow the last word only in a face made of body text that runs the way the
  // interface does. An Arabic body in an English interface gives "rtl" against "ltr", so the time
  // goes to a row of its own; a body with no direction gets the row too.
  const inlineMeta =
    metaShown &&
    !faces.voice &&
    !faces.media &&
    !faces.deleted &&
    !faces.unavailable &&
    !faces.unrenderable &&
    faces.bodyText !== '' &&
    direction === ambient;
  // Matters only when there are reference cards: a message that consists of cards alone then draws
  // no empty bubble above them. Without cards the bubble is drawn whatever this says.
  const hasContent =
    faces.deleted ||
    faces.unavailable ||
    faces.unrenderable ||
    faces.voice ||
    faces.media ||
    faces.attachmentLabel !== undefined ||
    faces.bodyText !== '';

  // Builds the meta row for whichever place needs it, in the bubble with the meta ink or on the
  // ground with the ground ink.
  const meta = (onGround: boolean, colour: string) => (
    <Meta message={message} isMine={isMine} delivery={delivery} colour={colour} onGround={onGround} />
  );
  const body = chatType(theme, 'bodyMedium');
  const contentProps = { message, ink, fill, metaInk, style };

  let face: ReactElement;
  if (faces.deleted) {
    face = (
      <Text style={{ ...body, fontSize: 15, fontStyle: 'italic', color: metaInk }}>{ui.texts.deleted}</Text>
    );
  } else if (faces.unavailable) {
    face = <ChatNeutralLine text={ui.texts.couldNotDisplay} colour={ink} />;
  } else if (faces.unrenderable) {
    face = <ChatNeutralLine text={ui.texts.needsNewerApp} colour={ink} />;
  } else {
    // One drawer at most is used: the voice scope, then the media scope, then the plain line. The
    // body text, if there is one, follows below as a caption.
    let content: ReactElement | null = null;
    // The flag already includes the scope check; testing the scope again lets TypeScript see that
    // it is defined.
    if (faces.voice && scopes.voice)
      content = scopes.voice.render({ ...contentProps, meta: metaShown ? meta(false, metaInk) : null });
    else if (faces.media && scopes.media)
      content = scopes.media.render({ ...contentProps, senderName: party?.name });
    else if (faces.attachmentLabel !== undefined)
      content = <AttachmentLine kind={message.kind} label={faces.attachmentLabel} ink={ink} />;
    const glyph = chatDeliveryGlyph(delivery, metaInk, false, style, theme.dark);
    // The time is nested in the body's own Text so that it flows on after the last word. Its
    // spaces become no-break spaces, so that a time such as "2:05 PM" is not split over two lines.
    // The line height comes to 15 * 1.32 = 19.8, and a caption under an attachment gets a gap of
    // 4.
    const text =
      faces.bodyText === '' ? null : (
        <Text
          style={{
            ...body,
            fontSize: 15,
            lineHeight: 15 * 1.32,
            color: ink,
            ...(direction === undefined ? {} : { writingDirection: direction }),
            marginTop: content !== null && faces.attachmentLabel !== undefined ? 4 : 0,
          }}
        >
          {faces.bodyText}
          {inlineMeta ? (
            <>
              {'\u2004\u2004'}
              <Text
                testID="chat-inline-time"
                style={{ ...chatType(theme, 'labelSmall'), fontSize: 10.5, color: metaInk }}
              >
                {chatLtrIsolate(chatStripIsolates(chatMessageTime(message, ui)).replace(/\s/g, '\u00a0'))}
              </Text>
              {isMine ? (
                <>
                  {'\u2009'}
                  <MaterialIcons
                    testID="chat-delivery"
                    name={glyph.icon}
                    size={11}
                    color={glyph.colour}
                    style={{ lineHeight: 11, letterSpacing: 0 }}
                  />
                </>
              ) : null}
            </>
          ) : null}
        </Text>
      );
    face = (
      <>
        {content}
        {text}
      </>
    );
  }

  // Without the share scope there are no titles to look up, and the line is left out even for a
  // shared message.
  const provenance =
    scopes.share === undefined ? undefined : ChatShareProvenance.line(ui.texts, message, scopes.share.titles);
  const corner = (joined: boolean) => (joined ? style.joinedRadius : style.bubbleRadius);
  const senderTop = corner(!item.startsGroup);
  const senderBottom = corner(item.endsGroup);
  // Only the corners on the sender's side vary with the place in the group: the end side for own
  // messages, the start side for others. Start and end swap in a right-to-left layout, so no
  // separate case is needed for Arabic.
  const radii = isMine
    ? {
        borderTopStartRadius: style.bubbleRadius,
        borderBottomStartRadius: style.bubbleRadius,
        borderTopEndRadius: senderTop,
        borderBottomEndRadius: senderBottom,
      }
    : {
        borderTopStartRadius: senderTop,
        borderBottomStartRadius: senderBottom,
        borderTopEndRadius: style.bubbleRadius,
        borderBottomEndRadius: style.bubbleRadius,
      };
  // The voice content was handed the meta row to place itself, so the bubble must not draw a
  // second one. An unavailable or unrenderable message shows a neutral line instead of that
  // content, and then the bubble's own row is needed.
  const voiceTakesMeta = faces.voice && !faces.deleted && !faces.unavailable && !faces.unrenderable;
  const bubble = (
    <View
      testID="chat-bubble"
      style={{
        maxWidth: column,
        backgroundColor: fill,
        ...radii,
        paddingHorizontal: 12,
        paddingTop: 8,
        paddingBottom: 6,
        alignItems: 'flex-start',
      }}
    >
      {provenance === undefined ? null : (
        <Text
          numberOfLines={1}
          style={{
            ...chatType(theme, 'labelSmall'),
            ...chatWeight(theme, 600),
            color: metaInk,
            marginBottom: 4,
          }}
        >
          {provenance}
        </Text>
      )}
      {face}
      {metaShown && !inlineMeta && !voiceTakesMeta ? (
        <View style={{ marginTop: 3, alignSelf: 'stretch' }}>{meta(false, metaInk)}</View>
      ) : null}
    </View>
  );

  // Cards lie on the conversation ground below the bubble, which is why their meta row uses the
  // ground's ink and mark colours. The gap of 6 above them is dropped when no bubble is drawn.
  const composed = !hasRefs ? (
    bubble
  ) : (
    <View style={{ maxWidth: column, alignItems: isMine ? 'flex-end' : 'flex-start' }}>
      {hasContent ? bubble : null}
      <View style={{ marginTop: hasContent ? 6 : 0 }}>
        <ChatRefCards refs={faces.refs} style={style} />
      </View>
      {item.showMeta ? (
        <View style={{ paddingHorizontal: 2, marginTop: 4 }}>{meta(true, style.groundInk)}</View>
      ) : null}
    </View>
  );
  const label = chatBubbleLabel({ item, delivery, party, scopes, ui });
  // An accessible container is read as one element and hides the controls inside it. A bubble with
  // voice, media or cards must therefore stay open, so that a screen reader can reach them.
  const exposesParts = faces.voice || faces.media || hasRefs;

  // The avatar and name show on the first message of a group from another person, and only if that
  // person is known.
  const showsSender = !isMine && item.startsGroup && party !== undefined;
  // A deleted message is never offered for sharing, whatever the scope answers.
  const share =
    scopes.share !== undefined && scopes.share.canShare(message) && !faces.deleted ? scopes.share : undefined;
  // The const assertion keeps values such as "row" as literal types, which the style type
  // requires.
  const rowStyle = {
    flexDirection: 'row',
    justifyContent: isMine ? 'flex-end' : 'flex-start',
    paddingHorizontal: 12,
    marginTop: item.startsGroup ? style.groupGap : style.inGroupGap,
  } as const;
  // The gutter keeps the avatar's width on every message from others, even when it is empty, so
  // the bubbles of a group line up; its height drops to 0 so that it cannot stretch a short row.
  // The drawn name is hidden from screen readers because the bubble's label already begins with
  // it.
  const rowContent = (
    <>
      {isMine ? null : (
        <View
          testID="chat-gutter"
          style={{ width: style.avatarSize, height: showsSender ? style.avatarSize : 0, marginEnd: 8 }}
        >
          {showsSender
            ? (party.avatar ?? <ChatMonogram name={party.name} style={style} size={style.avatarSize} />)
            : null}
        </View>
      )}
      <View style={{ alignItems: isMine ? 'flex-end' : 'flex-start', flexShrink: 1 }}>
        {showsSender ? (
          <Text
            numberOfLines={1}
            aria-hidden
            importantForAccessibility="no"
            style={{
              ...chatType(theme, 'labelMedium'),
              ...chatWeight(theme, 700),
              color: style.muted,
              paddingStart: 2,
              marginBottom: 3,
            }}
          >
            {party.name}
          </Text>
        ) : null}
        <View
          testID="chat-body"
          accessible={!exposesParts}
          accessibilityLabel={label}
          style={{ alignItems: isMine ? 'flex-end' : 'flex-start' }}
        >
          {composed}
        </View>
        <FailedActionsSlot delivery={delivery} onRetry={onRetry} onDiscard={onDiscard} />
      </View>
    </>
  );
  // One element whether or not the message can be shared, so a sent message that becomes shareable
  // keeps its row and what plays or shows inside it. Without a share action the row is no control:
  // neither focusable nor disabled, which would mark the media and failed-action buttons inside it
  // disabled too.
  const row = (
    <Pressable
      testID="chat-row"
      accessible={share !== undefined}
      focusable={share !== undefined}
      {...(share === undefined
        ? {}
        : {
            onLongPress: () => share.share(message),
            accessibilityActions: [{ name: 'longpress', label: ui.texts.share }],
            // Gives screen-reader users the same share as a long press. Only one action is
            // declared, so the event's name is not checked.
            onAccessibilityAction: () => share.share(message),
          })}
      style={rowStyle}
    >
      {rowContent}
    </Pressable>
  );
  return (
    <ChatArrival animate={animate} index={arrivalIndex} grow={grow}>
      {row}
    </ChatArrival>
  );
}
