import {
  type ComponentProps,
  createContext,
  memo,
  type ReactElement,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  AppState,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { ChatErrorCodeL10n } from '../l10n/chat_error_code_l10n';
import { type ChatMessage, ChatMessageStatus } from '../models/chat_message';
import type { ChatThreadState } from '../state/chat_thread_state';
import { ChatConversationBackground } from './chat_background';
import { chatLocalDigits } from './chat_bidi';
import { ChatBubble, ChatDeliveryState } from './chat_bubble';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialCommunityIcons } from './chat_icons';
import { ChatMetrics } from './chat_metrics';
import { chatCurves, chatEasing, useChatMotion } from './chat_motion';
import { ChatArrival, ChatPressable, useChatReducedMotion } from './chat_motion_views';
import type { ChatParty } from './chat_party';
import {
  ChatClearedSeparator,
  ChatDaySeparator,
  ChatOlderSkeleton,
  type ChatShimmer,
  ChatThreadSkeleton,
  ChatTypingIndicator,
  ChatUnreadSeparator,
} from './chat_separators';
import { useChatStyle } from './chat_style';
import { buildChatThreadItems, type ChatMessageItem, type ChatThreadItem } from './chat_thread_items';
import { useChatUi } from './chat_ui_texts';

/** Within this many pixels of the newest message the list counts as at the bottom. */
const bottomSlop = 24;
/** Older history loads once the top is this close. */
const olderReach = 400;

/**
 * Whether the enclosing page shows the thread (a host puts its navigation focus here); a thread
 * that is not shown never marks messages read.
 */
export const ChatThreadVisibility = createContext(true);

export interface ChatThreadViewHandle {
  /** Scrolls to the newest message and shows everything held back. */
  goToLatest(): void;
}

export interface ChatThreadViewProps {
  state: ChatThreadState;
  currentUserId: number | undefined;
  onLoadOlder: () => Promise<void>;
  onMarkRead: (seq: number) => void;
  onRetry: (clientMsgId: string) => void;
  onDiscard: (clientMsgId: string) => void;
  onReload: () => void;
  partyFor: (senderId: number) => ChatParty | undefined;
  banner: ReactElement;
  dutyNotice?: ReactElement;
  typingNames: readonly string[];
  shimmer?: ChatShimmer;
  now: Date;
  ref?: Ref<ChatThreadViewHandle>;
}

interface Gate {
  readonly seq: number;
  readonly passIds: ReadonlySet<string>;
}

type Row =
  | { readonly kind: 'typing' }
  | { readonly kind: 'older' }
  | { readonly kind: 'cleared' }
  | { readonly kind: 'item'; readonly item: ChatThreadItem; readonly fromBottom: number };

const rowKey = (row: Row): string => (row.kind === 'item' ? row.item.key : row.kind);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** Each field the same value, or (one level down, where `nested`) a record of the same values. */
function sameFields(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
  nested: boolean,
): boolean {
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every((key) => {
    const was = before[key];
    const is = after[key];
    return Object.is(was, is) || (nested && isRecord(was) && isRecord(is) && sameFields(was, is, false));
  });
}

/** What a mounted bubble shows: its arrival is decided when it mounts, and later inputs are ignored. */
function shownBy({
  animate: _animate,
  arrivalIndex: _arrivalIndex,
  grow: _grow,
  ...shown
}: ComponentProps<typeof ChatBubble>): Record<string, unknown> {
  return shown;
}

/**
 * A mounted bubble draws again only when what it shows changes. Its row and its sender are built
 * afresh on each render of the list, and the list renders every mounted cell on each state of the
 * thread (a head loading, a read mark, someone typing), so they count as the same when their fields are.
 */
const ThreadBubble = memo(ChatBubble, (before, after) => sameFields(shownBy(before), shownBy(after), true));

/** The messages that pass the gate: all while it is open, else those shown when it closed. */
export function chatGatedMessages(messages: readonly ChatMessage[], gate: Gate | undefined): ChatMessage[] {
  if (gate === undefined) return [...messages];
  return messages.filter(
    (message) =>
      gate.passIds.has(message.clientMsgId) || (message.seq !== undefined && message.seq <= gate.seq),
  );
}

/** Messages held back by the gate that the user has not seen elsewhere: the other side's and system notes. */
export function chatWithheldCount(
  messages: readonly ChatMessage[],
  gate: Gate | undefined,
  currentUserId: number | undefined,
): number {
  if (gate === undefined) return 0;
  return messages.filter(
    (message) =>
      !gate.passIds.has(message.clientMsgId) &&
      (message.seq === undefined || message.seq > gate.seq) &&
      (message.senderId !== currentUserId || message.kind === 'system'),
  ).length;
}

/** How far a message has got: the bubble's tick. */
export function chatDeliveryOf(
  message: ChatMessage,
  state: ChatThreadState,
  currentUserId: number | undefined,
): ChatDeliveryState {
  if (message.status === ChatMessageStatus.failed) return ChatDeliveryState.failed;
  if (message.status === ChatMessageStatus.sending) return ChatDeliveryState.sending;
  const seq = message.seq;
  if (seq === undefined) return ChatDeliveryState.sent;
  const byOther = (marks: ReadonlyMap<number, number>) =>
    [...marks].some(([userId, mark]) => userId !== currentUserId && mark >= seq);
  if (byOther(state.readBy)) return ChatDeliveryState.read;
  if (byOther(state.deliveredBy)) return ChatDeliveryState.delivered;
  return ChatDeliveryState.sent;
}

const pendingIds = (state: ChatThreadState) =>
  new Set(state.messages.filter((message) => message.seq === undefined).map((m) => m.clientMsgId));

/** Resumed, or not yet known: a lifecycle that has not reported counts as the foreground. */
const foregroundedIn = (state: string | null | undefined): boolean =>
  state === 'active' || state === 'unknown' || state == null;

type TrackedProps = Omit<ChatThreadViewProps, 'ref'>;

/**
 * What the view keeps between builds without drawing it: scroll metrics, the conditions of a read
 * mark and the rows already shown. Its fields change only through its methods, from handlers and effects.
 */
class ThreadTracker {
  private mounted = true;
  private offsetNow: number | undefined;
  private maxExtent = 0;
  private loadingOlder = false;
  private bottom = true;
  private onScreen = false;
  private visible = true;
  private foregrounded = foregroundedIn(AppState.currentState);
  private markFrame: number | undefined;
  private readonly seenKeys = new Set<string>();
  private initial = true;
  private floor = 0;
  private knownPendingIds: ReadonlySet<string>;

  constructor(private props: TrackedProps) {
    this.knownPendingIds = pendingIds(props.state);
  }

  get isMounted(): boolean {
    return this.mounted;
  }
  /** None while the list has no scroll position yet. */
  get offset(): number | undefined {
    return this.offsetNow;
  }
  get initialBatch(): boolean {
    return this.initial;
  }
  get arrivalFloor(): number {
    return this.floor;
  }
  get state(): ChatThreadState {
    return this.props.state;
  }
  hasSeen(key: string): boolean {
    return this.seenKeys.has(key);
  }

  update(props: TrackedProps): void {
    this.props = props;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    if (this.markFrame !== undefined) cancelAnimationFrame(this.markFrame);
    this.markFrame = undefined;
  }

  /** Records a scroll; answers whether the at-bottom flag changed. */
  scrolled(offset: number, maxExtent: number): boolean {
    this.offsetNow = offset;
    this.maxExtent = maxExtent;
    return this.setBottom(offset <= bottomSlop);
  }

  jumped(): void {
    this.offsetNow = 0;
  }

  setBottom(bottom: boolean): boolean {
    if (bottom === this.bottom) return false;
    this.bottom = bottom;
    if (bottom) this.scheduleMark();
    return true;
  }

  /** Starts an older-page load when the top is near and none of ours is in flight. */
  loadOlderIfNear(): void {
    const { state, onLoadOlder } = this.props;
    if (this.offsetNow === undefined || this.offsetNow < this.maxExtent - olderReach) return;
    if (this.loadingOlder || !state.hasMoreHistory || state.isLoadingHistory) return;
    this.loadingOlder = true;
    void onLoadOlder()
      .catch(() => {})
      .finally(() => {
        if (this.mounted) this.loadingOlder = false;
      });
  }

  /** Answers whether a new pending message (an own send) appeared since the last update. */
  pendingChanged(): boolean {
    const pending = pendingIds(this.props.state);
    const sent = [...pending].some((id) => !this.knownPendingIds.has(id));
    this.knownPendingIds = pending;
    return sent;
  }

  setVisible(visible: boolean): void {
    const was = this.visible;
    this.visible = visible;
    if (visible && !was) this.scheduleMark();
  }

  setForegrounded(foregrounded: boolean): void {
    const was = this.foregrounded;
    this.foregrounded = foregrounded;
    if (foregrounded && !was) this.scheduleMark();
  }

  setOnScreen(onScreen: boolean): void {
    const was = this.onScreen;
    this.onScreen = onScreen;
    if (onScreen && !was) this.scheduleMark();
  }

  arrived(keys: Iterable<string>, initial: boolean, serverLastSeq: number): void {
    for (const key of keys) this.seenKeys.add(key);
    if (initial) {
      this.initial = false;
      this.floor = serverLastSeq;
    }
  }

  private get canMark(): boolean {
    return this.onScreen && this.visible && this.foregrounded && this.bottom;
  }

  /** Marks read after the next frame, when the newest messages can really be seen then. */
  scheduleMark(): void {
    const { state } = this.props;
    if (state.lastReadSeq >= state.lastContiguousSeq || !this.canMark || this.markFrame !== undefined) return;
    this.markFrame = requestAnimationFrame(() => {
      this.markFrame = undefined;
      if (!this.mounted || !this.canMark) return;
      const current = this.props.state;
      // Never past a gap: only the contiguous history counts as seen.
      if (current.lastReadSeq < current.lastContiguousSeq) this.props.onMarkRead(current.lastContiguousSeq);
    });
  }
}

/** The thread's message list: newest at the bottom, held back while the user reads further up. */
export function ChatThreadView({ ref, ...props }: ChatThreadViewProps) {
  const { state, currentUserId, partyFor, banner, dutyNotice, typingNames, shimmer, now } = props;
  const { onRetry, onDiscard, onReload } = props;
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const motion = useChatMotion();
  const reduced = useChatReducedMotion();
  const visible = useContext(ChatThreadVisibility);
  const [tracker] = useState(() => new ThreadTracker(props));
  const list = useRef<FlatList<Row>>(null);
  const frame = useRef<View>(null);
  const [gate, setGate] = useState<Gate | undefined>(undefined);
  const [atBottom, setAtBottom] = useState(true);
  const [width, setWidth] = useState(0);
  const [floating, setFloating] = useState(0);
  const [anchor, setAnchor] = useState<number | undefined>(() =>
    state.messages.length > 0 ? state.lastReadSeq : undefined,
  );
  // The unread break stays where it was when the conversation first showed messages.
  if (anchor === undefined && state.messages.length > 0) setAnchor(state.lastReadSeq);

  useLayoutEffect(() => tracker.update(props));

  const openGate = () => setGate(undefined);
  const closeGate = () =>
    setGate((open) => {
      if (open !== undefined) return open;
      const current = tracker.state;
      const seqs = current.messages.flatMap((message) => (message.seq === undefined ? [] : [message.seq]));
      return { seq: Math.max(0, ...seqs), passIds: pendingIds(current) };
    });
  const settleAtBottom = () => {
    tracker.setBottom(true);
    setAtBottom(true);
    openGate();
    tracker.scheduleMark();
  };

  const goToLatest = () => {
    const offset = tracker.offset;
    if (offset === undefined) {
      openGate();
      return;
    }
    if (!reduced && offset > bottomSlop) {
      const progress = new Animated.Value(offset);
      progress.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
      Animated.timing(progress, {
        toValue: 0,
        duration: motion.jumpMs,
        // The thread's jump always eases out exponentially, whatever the theme's motion says.
        easing: chatEasing(chatCurves.easeOutExpo),
        useNativeDriver: false,
      }).start(({ finished }) => {
        progress.removeAllListeners();
        if (finished && tracker.isMounted) settleAtBottom();
      });
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: false });
    tracker.jumped();
    settleAtBottom();
  };
  useImperativeHandle(ref, () => ({ goToLatest }));
  const goToLatestRef = useRef(goToLatest);
  useLayoutEffect(() => {
    goToLatestRef.current = goToLatest;
  });

  // Inputs updated: own sends bring the list down, then the newest messages may be marked read.
  useEffect(() => {
    if (tracker.pendingChanged()) {
      requestAnimationFrame(() => {
        if (tracker.isMounted) goToLatestRef.current();
      });
    }
    tracker.scheduleMark();
  }, [state, tracker]);

  useEffect(() => tracker.setVisible(visible), [visible, tracker]);

  useEffect(() => {
    tracker.mount();
    const subscription = AppState.addEventListener('change', (next) =>
      tracker.setForegrounded(next === 'active'),
    );
    const node = frame.current as unknown as Element | null;
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === 'function' && node !== null) {
      observer = new IntersectionObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry !== undefined) tracker.setOnScreen(entry.isIntersecting && entry.intersectionRatio > 0);
      });
      observer.observe(node);
    } else {
      // Without visibility reports, a laid-out thread counts as on screen.
      tracker.setOnScreen(true);
    }
    return () => {
      tracker.unmount();
      subscription.remove();
      observer?.disconnect();
    };
  }, [tracker]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (tracker.scrolled(contentOffset.y, maxExtent)) {
      const bottom = contentOffset.y <= bottomSlop;
      setAtBottom(bottom);
      if (bottom) openGate();
      else closeGate();
    }
    tracker.loadOlderIfNear();
  };

  const visibleMessages = chatGatedMessages(state.messages, gate);
  const items = buildChatThreadItems(visibleMessages, currentUserId, anchor ?? 0);
  const withheld = chatWithheldCount(state.messages, gate, currentUserId);
  const typingShown =
    atBottom &&
    !(state.isLoadingHistory && items.length === 0) &&
    (typingNames.length > 0 || state.typingUserIds(now).size > 0);

  // Arrivals: rows not shown before animate once; older pages appear still.
  const initialBatch = tracker.initialBatch && items.length > 0;
  const fresh = new Set(
    items
      .filter((item): item is ChatMessageItem => item.type === 'message')
      .filter((item) => !tracker.hasSeen(item.key))
      .filter(
        (item) => initialBatch || item.message.seq === undefined || item.message.seq > tracker.arrivalFloor,
      )
      .map((item) => item.key),
  );
  const serverLastSeq = state.serverLastSeq;
  useEffect(() => {
    if (fresh.size === 0 && !initialBatch) return undefined;
    const id = requestAnimationFrame(() => {
      if (tracker.isMounted) tracker.arrived(fresh, initialBatch, serverLastSeq);
    });
    return () => cancelAnimationFrame(id);
  });

  const rows: Row[] = [];
  if (typingShown) rows.push({ kind: 'typing' });
  for (let i = items.length - 1; i >= 0; i -= 1) {
    const item = items[i];
    if (item !== undefined) rows.push({ kind: 'item', item, fromBottom: items.length - 1 - i });
  }
  if (state.isLoadingHistory && items.length > 0) rows.push({ kind: 'older' });
  if (state.clearedBelowSeq >= 1 && !state.hasMoreHistory && items.length > 0) rows.push({ kind: 'cleared' });

  const renderRow = ({ item: row }: { item: Row }): ReactElement => {
    if (row.kind === 'typing') {
      return (
        <ChatArrival animate index={0} grow>
          <ChatTypingIndicator typingNames={typingNames} />
        </ChatArrival>
      );
    }
    if (row.kind === 'older') return <ChatOlderSkeleton {...(shimmer ? { shimmer } : {})} />;
    if (row.kind === 'cleared') return <ChatClearedSeparator />;
    const item = row.item;
    if (item.type === 'day') return <ChatDaySeparator day={item.day} now={now} />;
    if (item.type === 'unread') return <ChatUnreadSeparator count={item.count} />;
    const { message } = item;
    const failed = message.status === ChatMessageStatus.failed;
    const party = item.isMine ? undefined : partyFor(message.senderId);
    return (
      <ThreadBubble
        item={item}
        delivery={chatDeliveryOf(message, state, currentUserId)}
        {...(party === undefined ? {} : { party })}
        {...(failed
          ? {
              onRetry: () => onRetry(message.clientMsgId),
              onDiscard: () => onDiscard(message.clientMsgId),
            }
          : {})}
        animate={fresh.has(item.key)}
        arrivalIndex={initialBatch ? row.fromBottom : 0}
        grow={!initialBatch}
      />
    );
  };

  const empty = items.length === 0 && !typingShown;
  const emptyFace = state.isLoadingHistory ? (
    <ChatThreadSkeleton rows={7} {...(shimmer ? { shimmer } : {})} />
  ) : (
    <View style={styles.emptyState}>
      <Text
        style={{
          ...chatType(theme, 'bodyMedium'),
          color: style.groundInk,
          textAlign: 'center',
          writingDirection: ui.direction,
        }}
      >
        {state.lastError !== undefined
          ? ChatErrorCodeL10n.message(state.lastError, ui.l10n)
          : state.clearedBelowSeq < 1
            ? ui.texts.noMessages
            : ui.texts.cleared}
      </Text>
      {state.lastError !== undefined ? (
        <Button mode="text" onPress={onReload} style={styles.tryAgain}>
          {ui.texts.tryAgain}
        </Button>
      ) : null}
    </View>
  );

  const countText =
    withheld >= 1 ? chatLocalDigits(ui.l10n.chatNewMessages(withheld), ui.localeTag) : undefined;
  const shadow = (theme.colors as { shadow?: string }).shadow ?? '#000000';
  const pillInk = countText === undefined ? style.onTheirs : style.onAccent;

  return (
    <View
      ref={frame}
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <ChatMetrics width={width}>
        <ChatConversationBackground>
          {empty ? (
            <View style={styles.emptyFrame}>{emptyFace}</View>
          ) : (
            <FlatList
              ref={list}
              testID="chat-thread-list"
              inverted
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              onScroll={onScroll}
              scrollEventThrottle={16}
              // The newest rows stay clear of the notice floating over the bottom (the list is inverted).
              contentContainerStyle={[
                styles.listContent,
                { paddingTop: 8 + (dutyNotice === undefined ? 0 : floating) },
              ]}
              initialNumToRender={20}
              maxToRenderPerBatch={20}
              windowSize={7}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
            />
          )}
          <View style={styles.banner} pointerEvents="box-none">
            {banner}
          </View>
          <View style={styles.bottom} pointerEvents="box-none">
            {atBottom ? null : (
              <ChatPressable
                onTap={goToLatest}
                accessibilityLabel={
                  countText === undefined ? ui.texts.jumpToLatest : `${countText}, ${ui.texts.jumpToLatest}`
                }
                style={[
                  styles.pill,
                  {
                    backgroundColor: countText === undefined ? style.theirsBubble : style.accent,
                    shadowColor: shadow,
                  },
                ]}
              >
                {countText === undefined ? null : (
                  <Text
                    numberOfLines={1}
                    style={{
                      ...chatType(theme, 'labelMedium'),
                      ...chatWeight(theme, 700),
                      color: pillInk,
                      marginEnd: 6,
                      writingDirection: ui.direction,
                    }}
                  >
                    {countText}
                  </Text>
                )}
                <MaterialCommunityIcons name="arrow-down" size={18} color={pillInk} />
              </ChatPressable>
            )}
            {dutyNotice === undefined ? null : (
              <View
                style={styles.notice}
                onLayout={(event: LayoutChangeEvent) => setFloating(event.nativeEvent.layout.height)}
              >
                {dutyNotice}
              </View>
            )}
          </View>
        </ChatConversationBackground>
      </ChatMetrics>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingVertical: 8 },
  emptyFrame: { flex: 1, justifyContent: 'flex-end' },
  emptyState: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  tryAgain: { marginTop: 8 },
  // Above the list's rows, which the inverted list lays in layers of their own.
  banner: { position: 'absolute', top: 8, start: 12, end: 12, alignItems: 'center', zIndex: 1 },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0, zIndex: 1 },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    minWidth: 36,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
    borderRadius: 999,
    elevation: 3,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  notice: { alignItems: 'flex-start', paddingHorizontal: 12, paddingBottom: 8 },
});
