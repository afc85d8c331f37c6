/*
 * Turns a chat reference into a card with picture, texts and optional action, or into a one-line
 * tombstone when it cannot be rendered. The exported text functions choose wording by reference
 * kind, and both the visible card and its screen-reader label are built from them. ChatRefCard
 * asks the mention controller whether the reference can be opened, and that one answer decides the
 * button role, the action line and the spoken hint. Sizes such as plate, padding and maximum width
 * grow with the thread's content scale, while font sizes stay fixed.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { type ChatRef, ChatRefKind } from '../models/chat_ref';
import { chatBodyDirection, chatLocalDigits, chatLtrIsolate, chatStripIsolates } from './chat_bidi';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialIcons } from './chat_icons';
import { useChatMentionController } from './chat_mention_scope';
import { useChatContentScale } from './chat_metrics';
import { ChatNeutralLine } from './chat_neutral_line';
import { chatConversationGround, ChatStyle } from './chat_style';
import { type ChatUiContext, useChatUi } from './chat_ui_texts';

const white = '#FFFFFF';

/**
 * Formats for the locale, converts the digits and then wraps the result in a left-to-right
 * isolate, which keeps the number in order inside Arabic text. The isolate goes on last so that it
 * encloses the finished number.
 */
function localNumber(value: number, ui: ChatUiContext, fractionDigits: number): string {
  // Equal minimum and maximum fix the number of decimals: with 2, 99.5 becomes 99.50; with 0, 1250
  // becomes 1,250 in English.
  const text = new Intl.NumberFormat(ui.localeTag, {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  }).format(value);
  return chatLtrIsolate(chatLocalDigits(text, ui.localeTag));
}

/** "150 AED", "99.50 AED", or "Quote on inspection" without a price. */
export function chatRefPriceText(ref: ChatRef, ui: ChatUiContext): string {
  if (ref.price === undefined) return ui.texts.quoteOnInspection;
  // The unit is appended directly, so the currency text has to bring its own leading space. It
  // stays outside the isolate and follows the direction of the surrounding text.
  return localNumber(ref.price, ui, Number.isInteger(ref.price) ? 0 : 2) + ui.texts.currency;
}

/**
 * Minutes are shown without decimals, so a fractional duration is rounded.
 */
export function chatRefDurationText(minutes: number, ui: ChatUiContext): string {
  return localNumber(minutes, ui, 0) + ui.texts.minutes;
}

/**
 * The percentage is not clamped here: 130 reads as 130 % although the bar stops at full.
 */
export function chatRefProgressText(percent: number, ui: ChatUiContext): string {
  return localNumber(percent, ui, 0) + ui.texts.progressDone;
}

/** The label of an app section route, or the route itself for any other. */
export function chatSectionLabel(route: string, ui: ChatUiContext): string {
  return ui.texts.sections[route] ?? route;
}

/**
 * Undefined means the kind is unknown or a service file has no service name, and the card then
 * leaves the title out. A section without a route is looked up under an empty route.
 */
export function chatRefTitle(ref: ChatRef, ui: ChatUiContext): string | undefined {
  if (ref.kind === ChatRefKind.serviceFile) return ref.serviceName;
  if (ref.kind === ChatRefKind.service) return ref.displayName(ui.isArabic);
  if (ref.kind === ChatRefKind.section) return chatSectionLabel(ref.route ?? '', ui);
  return undefined;
}

/**
 * A service file shows its vehicle. A service shows its price text, which exists even without a
 * price, and adds the duration only when there is one, as in "150 AED · 45 min".
 */
export function chatRefAccentLine(ref: ChatRef, ui: ChatUiContext): string | undefined {
  if (ref.kind === ChatRefKind.serviceFile) return ref.vehicleLabel;
  if (ref.kind !== ChatRefKind.service) return undefined;
  const price = chatRefPriceText(ref, ui);
  return ref.durationMinutes === undefined
    ? price
    : `${price} · ${chatRefDurationText(ref.durationMinutes, ui)}`;
}

/**
 * Any kind other than a service file or a service gets the general label. The card shows it only
 * when the reference can be opened.
 */
export function chatRefActionLabel(ref: ChatRef, ui: ChatUiContext): string {
  if (ref.kind === ChatRefKind.serviceFile) return ui.texts.openFile;
  if (ref.kind === ChatRefKind.service) return ui.texts.viewDetails;
  return ui.texts.open;
}

/** An available reference that is not drawn is of a kind this version does not know. */
export function chatRefTombstoneLabel(ref: ChatRef, ui: ChatUiContext): string {
  return ref.available ? ui.texts.needsNewerApp : ui.texts.noLongerAvailable;
}

/**
 * Drops undefined parts only; an empty string stays and would leave an empty entry between commas.
 * The type predicate makes the result a plain string array.
 */
const given = (...parts: (string | undefined)[]) =>
  parts.filter((part): part is string => part !== undefined);

/**
 * Collects the parts in reading order and joins them with commas, for example "Service, Oil
 * change, 150 AED, 45 min".
 */
export function chatRefSemanticLabel(ref: ChatRef, ui: ChatUiContext, canOpen: boolean): string {
  let parts: string[];
  // Comes before the kind checks because an unavailable service still has a known kind, but must
  // be announced as gone rather than by its details.
  if (!ref.isRenderable) parts = [chatRefTombstoneLabel(ref, ui)];
  else if (ref.kind === ChatRefKind.serviceFile) {
    parts = given(
      ui.texts.serviceFile,
      ref.serviceName,
      ref.vehicleLabel,
      ref.status,
      ref.progress === undefined ? undefined : chatRefProgressText(ref.progress, ui),
    );
  } else if (ref.kind === ChatRefKind.service) {
    parts = given(
      ui.texts.service,
      ref.displayName(ui.isArabic),
      chatRefPriceText(ref, ui),
      ref.durationMinutes === undefined ? undefined : chatRefDurationText(ref.durationMinutes, ui),
      ref.description,
    );
  } else parts = [chatSectionLabel(ref.route ?? '', ui)];
  if (canOpen) parts.push(ui.texts.opensInApp);
  // The isolates only steer visual order, so they are removed from the spoken text.
  return chatStripIsolates(parts.join(', '));
}

/** The widest a card may be at the thread's content scale. */
export function chatRefCardMaxWidth(scale: number): number {
  // At a scale of 520 / 343.2 this gives about 394 px.
  return 260 * scale;
}

/** The glyph of a reference kind on its plate. */
function glyphOf(kind: string): keyof typeof MaterialIcons.glyphMap {
  if (kind === ChatRefKind.serviceFile) return 'build-circle';
  if (kind === ChatRefKind.service) return 'handyman';
  if (kind === ChatRefKind.section) return 'arrow-forward';
  return 'info-outline';
}

/**
 * Picks the plate's content in a fixed order: art from the host's controller, then the reference's
 * own picture, then the glyph of its kind.
 */
function Plate({ chatRef, fill, scale }: { chatRef: ChatRef; fill: string; scale: number }) {
  const controller = useChatMentionController();
  const { texts, isArabic } = useChatUi();
  // `loading` keeps a faint glyph behind the image, `shown` removes it, and `failed` drops the
  // image so that the full glyph takes its place.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  // At scale 1 the plate is 92 wide with an inset of 9, which leaves 74 for art or picture; the
  // glyph measures about 38.6.
  const side = 92 * scale;
  const inset = 9 * scale;
  const glyph = (opacity: number) => (
    <MaterialIcons
      name={glyphOf(chatRef.kind)}
      size={0.42 * side}
      color={withOpacity(fill, opacity)}
      // The forward arrow points the way the text reads.
      style={chatRef.kind === ChatRefKind.section && isArabic ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
  // The controller, its `refArt` and the art itself may each be absent. All three cases become
  // null, which lets the picture or the glyph step in.
  const art = controller?.refArt?.(chatRef, side - 2 * inset) ?? null;
  let content = art;
  // Excluding `failed` is what ends the attempt: content stays null and the plate draws the glyph
  // at full strength.
  if (content === null && chatRef.iconUrl !== undefined && picture !== 'failed') {
    content = (
      <View
        style={{
          width: side - 2 * inset,
          height: side - 2 * inset,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture === 'loading' ? <View style={{ position: 'absolute' }}>{glyph(0.22)}</View> : null}
        <Image
          source={{ uri: chatRef.iconUrl }}
          accessibilityLabel={texts.servicePicture}
          resizeMode="contain"
          style={{ width: side - 2 * inset, height: side - 2 * inset }}
          onLoad={() => setPicture('shown')}
          onError={() => setPicture('failed')}
        />
      </View>
    );
  }
  // The plate is white whatever the theme, and the glyph on it takes the card's fill colour.
  return (
    <View
      style={{
        width: side,
        height: side,
        backgroundColor: white,
        borderRadius: 12 * scale,
        padding: inset,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content ?? glyph(1)}
    </View>
  );
}

function Progress({ percent, ink }: { percent: number; ink: string }) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  // Clamped for the bar's width only, so 130 fills it and −5 leaves it empty.
  const fraction = Math.min(1, Math.max(0, percent / 100));
  return (
    <View style={{ marginTop: 8 }}>
      <Text
        numberOfLines={1}
        style={{ ...chatType(theme, 'labelSmall'), fontSize: 12, color: withOpacity(ink, 0.72) }}
      >
        {chatRefProgressText(percent, ui)}
      </Text>
      <View style={{ marginTop: 4, height: 4, borderRadius: 2, backgroundColor: withOpacity(ink, 0.24) }}>
        <View
          testID="chat-ref-progress"
          style={{ height: 4, borderRadius: 2, width: `${fraction * 100}%`, backgroundColor: ink }}
        />
      </View>
    </View>
  );
}

/**
 * Returns an empty object when the text gives no direction, so spreading it leaves the style
 * unchanged. Title, accent and detail are judged separately, so an Arabic name can sit above an
 * English line.
 */
function directionOf(text: string) {
  const direction = chatBodyDirection(text);
  return direction === undefined ? {} : { writingDirection: direction };
}

function CardBody({
  chatRef,
  style,
  canOpen,
  scale,
}: {
  chatRef: ChatRef;
  style: ChatStyle;
  canOpen: boolean;
  scale: number;
}) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  // The ink is the style's partner to `mineBubble`, the card's background; text, bar and divider
  // all derive from it, whoever sent the message.
  const ink = style.onMine;
  const title = chatRefTitle(chatRef, ui);
  const accent = chatRefAccentLine(chatRef, ui);
  // A service file shows its status here and other kinds their description.
  const detail = chatRef.kind === ChatRefKind.serviceFile ? chatRef.status : chatRef.description;
  const body = chatType(theme, 'bodyMedium');
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <Plate chatRef={chatRef} fill={style.mineBubble} scale={scale} />
        <View style={{ flex: 1, marginStart: 14 * scale, alignItems: 'flex-start' }}>
          {title === undefined ? null : (
            <Text
              numberOfLines={2}
              style={{
                ...chatType(theme, 'titleMedium'),
                ...chatWeight(theme, 700),
                fontSize: 17,
                color: ink,
                ...directionOf(title),
              }}
            >
              {title}
            </Text>
          )}
          {accent === undefined ? null : (
            <Text
              numberOfLines={1}
              style={{
                ...body,
                ...chatWeight(theme, 700),
                fontSize: 15,
                marginTop: 2,
                color: style.refAccentOn(style.mineBubble),
                ...directionOf(accent),
              }}
            >
              {accent}
            </Text>
          )}
          {detail === undefined ? null : (
            <Text
              numberOfLines={3}
              style={{
                ...body,
                fontSize: 14,
                lineHeight: 14 * 1.3,
                marginTop: 6,
                color: withOpacity(ink, 0.85),
                ...directionOf(detail),
              }}
            >
              {detail}
            </Text>
          )}
          {chatRef.kind === ChatRefKind.serviceFile && chatRef.progress !== undefined ? (
            <View style={{ alignSelf: 'stretch' }}>
              <Progress percent={chatRef.progress} ink={ink} />
            </View>
          ) : null}
        </View>
      </View>
      {canOpen ? (
        <>
          <View style={{ height: 1, marginVertical: 15 * scale, backgroundColor: withOpacity(ink, 0.18) }} />
          <Text
            numberOfLines={1}
            style={{ ...body, ...chatWeight(theme, 700), fontSize: 15, color: ink, textAlign: 'center' }}
          >
            {chatRefActionLabel(chatRef, ui)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** One reference under a bubble: a card, or a one-line tombstone for what cannot be shown. */
export function ChatRefCard({ chatRef, style }: { chatRef: ChatRef; style: ChatStyle }) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  const controller = useChatMentionController();
  const scale = useChatContentScale();
  // Outside a mention scope there is no controller, and the card is then not openable.
  const canOpen = controller?.canOpen(chatRef) ?? false;
  const fill = style.mineBubble;
  const ink = style.onMine;
  // A fill with a contrast below 3 against the conversation ground would blend into it, so it gets
  // a faint border in the ink colour. A pale #EEF2F8 card on the light ground gets one, a navy
  // #0E2A47 card does not.
  const needsEdge = ChatStyle.contrastRatio(fill, chatConversationGround(theme.dark)) < 3.0;
  const box = {
    maxWidth: chatRefCardMaxWidth(scale),
    padding: 14 * scale,
    backgroundColor: fill,
    borderRadius: style.bubbleRadius,
    overflow: 'hidden' as const,
    ...(needsEdge ? { borderWidth: 1, borderColor: withOpacity(ink, 0.22) } : {}),
  };
  // Depends on whether the reference can be drawn, not on whether it can be opened: a drawable
  // card without a navigator still shows its details.
  const content = chatRef.isRenderable ? (
    <CardBody chatRef={chatRef} style={style} canOpen={canOpen} scale={scale} />
  ) : (
    <ChatNeutralLine text={chatRefTombstoneLabel(chatRef, ui)} colour={ink} />
  );
  const label = chatRefSemanticLabel(chatRef, ui, canOpen);
  // The plain view is marked accessible so that a screen reader takes the card as one element with
  // the combined label, without a button role.
  if (!canOpen) {
    return (
      <View testID="chat-ref-card" accessible accessibilityLabel={label} style={box}>
        {content}
      </View>
    );
  }
  // The promise from `open` is discarded with `void`, as the press handler does not wait for the
  // navigation.
  return (
    <Pressable
      testID="chat-ref-card"
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(ink, 0.12) }}
      onPress={() => void controller?.open(chatRef)}
      style={box}
    >
      {content}
    </Pressable>
  );
}

/** The cards of a message's references, aligned to the start, 8 px apart at phone scale. */
export function ChatRefCards({ refs, style }: { refs: readonly ChatRef[]; style: ChatStyle }) {
  const scale = useChatContentScale();
  // Returning null avoids an empty view, which could still take part in the parent's spacing.
  if (refs.length === 0) return null;
  // The index in each key keeps two references of the same kind and id apart, as in "0:service:s"
  // and "1:service:s", and also covers references without an id.
  return (
    <View style={{ alignItems: 'flex-start', gap: 8 * scale }}>
      {refs.map((ref, index) => (
        <ChatRefCard key={`${index}:${ref.kind}:${ref.id ?? ''}`} chatRef={ref} style={style} />
      ))}
    </View>
  );
}
