/*
 * Lets a user copy a message into another conversation, from the long press on a bubble to the
 * list of targets. ChatShareScope hands the share action and the conversation names down to the
 * bubbles, while useChatShareSheet gives a screen the function that opens the sheet and the
 * element it has to render. A tap in the list goes through ChatShareFlow; a successful outcome
 * travels back through onShared and finish, which closes the sheet and resolves the promise of the
 * opener. A failed share leaves the sheet open with the error under the heading.
 */
import { useRead, useScope, useWatch } from 'providers';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { chatApiProvider } from '../chat_providers';
import { ChatErrorCodeL10n } from '../l10n/chat_error_code_l10n';
import type { ChatConversation } from '../models/chat_conversation';
import { type ChatMessage, ChatMessageKind } from '../models/chat_message';
import { chatInboxProvider } from '../state/chat_inbox_notifier';
import { useChatAlive } from './chat_alive';
import { ChatBubbleScopesProvider } from './chat_bubble_slots';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { ChatInboxView } from './chat_inbox_screen';
import { ChatShareFlow, type ChatShareFlowState, type ChatShareOutcome } from './chat_share_flow';
import { type ChatShareTexts, chatShareTexts } from './chat_share_texts';
import { useChatStyle } from './chat_style';
import { useChatUi } from './chat_ui_texts';

export type { ChatShareOutcome } from './chat_share_flow';

/**
 * Chooses the sentence under the heading. Kinds are plain strings, so text messages and any kind
 * not listed here get the general sentence.
 */
function kindLine(kind: string, texts: ChatShareTexts): string {
  if (kind === ChatMessageKind.image) return texts.photo;
  if (kind === ChatMessageKind.video) return texts.video;
  if (kind === ChatMessageKind.voice) return texts.voice;
  if (kind === ChatMessageKind.file) return texts.file;
  return texts.other;
}

/** The share action of the open conversation and the names of the user's conversations. */
export interface ChatShareScopeValue {
  readonly share: (message: ChatMessage) => Promise<void>;
  /**
   * Keyed by conversation uuid. A uuid without an entry may belong to a nameless conversation, so
   * readers must cope with a missing name.
   */
  readonly names: ReadonlyMap<string, string>;
}

/**
 * The undefined default is how useMaybe tells that there is no scope above.
 */
const ShareContext = createContext<ChatShareScopeValue | undefined>(undefined);

/** Puts sharing above the thread list: bubbles of shareable messages offer it on a long press. */
export function ChatShareScope({ share, names, children }: ChatShareScopeValue & { children?: ReactNode }) {
  // Keeps the same object while share and names are unchanged, so consumers do not render again
  // with each render of the scope. A caller that passes a new share function every time loses
  // this.
  const value = useMemo(() => ({ share, names }), [share, names]);
  const bubbles = useMemo(
    () => ({
      share: {
        canShare: (message: ChatMessage) => ChatShareSheet.canShare(message),
        // The promise is dropped, so the bubble does not wait and share has to deal with its own
        // failures.
        share: (message: ChatMessage) => void share(message),
        titles: names,
      },
    }),
    [share, names],
  );
  return (
    <ShareContext.Provider value={value}>
      <ChatBubbleScopesProvider scopes={bubbles}>{children}</ChatBubbleScopesProvider>
    </ShareContext.Provider>
  );
}

/** The nearest share scope, or undefined outside one. */
ChatShareScope.useMaybe = function useMaybe(): ChatShareScopeValue | undefined {
  return useContext(ShareContext);
};

/** Names by conversation uuid: the counterparty's name, else the title; nameless conversations are left out. */
ChatShareScope.namesOf = function namesOf(
  conversations: readonly ChatConversation[],
): ReadonlyMap<string, string> {
  // Keeps the order of the conversations; if a uuid occurs twice, the later name wins.
  const names = new Map<string, string>();
  for (const conversation of conversations) {
    const name = conversation.displayName;
    if (name !== undefined) names.set(conversation.uuid, name);
  }
  return names;
};

/** The share icon: a curved shaft and an arrowhead, pointing along the reading direction. */
export function ChatShareGlyph({ color }: { color: string }) {
  const ui = useChatUi();
  const size = 22;
  // Turns a fraction of the icon's side into drawing units, for example 0.5 into 11. It serves
  // both axes because the icon is square.
  const x = (fraction: number) => fraction * size;
  return (
    <Svg
      width={size}
      height={size}
      aria-hidden
      style={ui.isArabic ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path
        d={`M${x(0.13)} ${x(0.82)} C${x(0.18)} ${x(0.56)} ${x(0.34)} ${x(0.42)} ${x(0.78)} ${x(0.42)} M${x(0.58)} ${x(0.21)} L${x(0.83)} ${x(0.42)} L${x(0.58)} ${x(0.63)}`}
        stroke={color}
        strokeWidth={size / 12}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The list of the user's other conversations; a tap copies the message there. */
export function ChatShareSheet({
  conversationUuid,
  message,
  onShared,
}: {
  /**
   * The conversation the message comes from; it is left out of the list.
   */
  conversationUuid: string;
  /**
   * The flow keeps the message from the first render. A later change of this prop would alter the
   * sentence under the heading but not what is shared.
   */
  message: ChatMessage;
  /**
   * Called after a successful share while the sheet is still there; failures and ignored taps do
   * not reach it.
   */
  onShared: (outcome: ChatShareOutcome) => void;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const texts = chatShareTexts(ui.l10n);
  const scope = useScope();
  const inbox = useWatch(chatInboxProvider);
  const notifier = useRead(chatInboxProvider.notifier);
  const shown = useChatAlive();
  // The initialiser runs once per mount, so the flow outlives renders together with its busy state
  // and client ids. A flow rebuilt on each render would send a retry under a new id, and the
  // service could not recognise it as the same copy.
  const [flow] = useState(() => {
    const api = scope.read(chatApiProvider);
    return new ChatShareFlow(conversationUuid, message, {
      shareMessage: (...args) => api.shareMessage(...args),
      markRead: (target, seq) => api.markRead(target, seq),
      applyMessage: (target, copy, fromSelf) => notifier.applyMessage(target, copy, fromSelf),
      // Read each time the flow asks, so a sheet that has gone in the meantime is noticed after
      // the service answers.
      isShown: () => shown.alive,
    });
  });
  const [state, setState] = useState<ChatShareFlowState>(flow.state);
  // subscribe returns the function that removes the listener, which React runs as the cleanup on
  // unmount.
  useEffect(() => flow.subscribe(setState), [flow]);
  // A filtered copy for display; the inbox state itself stays as it is, and its other fields, such
  // as hasMore, are carried over for the list's paging.
  const others = useMemo(
    () =>
      inbox.copyWith({
        conversations: inbox.conversations.filter((conversation) => conversation.uuid !== conversationUuid),
      }),
    [inbox, conversationUuid],
  );
  // An undefined outcome covers a refusal, a tap during a running share and a sheet that has gone;
  // in these cases nothing is reported to the caller.
  const open = (target: ChatConversation) => {
    void flow.share(target).then((outcome) => {
      if (outcome !== undefined) onShared(outcome);
    });
  };
  const title = theme.colors.onSurface;
  return (
    <View testID="chat-share-sheet" style={styles.sheetBody}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <ChatShareGlyph color={title} />
          <Text
            accessibilityRole="header"
            style={{
              ...chatType(theme, 'titleMedium'),
              ...chatWeight(theme, 700),
              color: title,
              marginStart: 10,
              writingDirection: ui.direction,
            }}
          >
            {texts.shareWith}
          </Text>
        </View>
        <Text
          style={{
            ...chatType(theme, 'bodySmall'),
            color: style.muted,
            marginTop: 4,
            writingDirection: ui.direction,
          }}
        >
          {kindLine(message.kind, texts)}
        </Text>
        {state.lastError === undefined ? null : (
          <Text
            accessibilityLiveRegion="polite"
            style={{
              ...chatType(theme, 'bodySmall'),
              color: style.failureOnGround ?? style.failure,
              marginTop: 8,
              writingDirection: ui.direction,
            }}
          >
            {ChatErrorCodeL10n.message(state.lastError, ui.l10n)}
          </Text>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: style.divider }]} />
      <View style={styles.list}>
        <ChatInboxView
          state={others}
          onRefresh={() => notifier.refresh()}
          onLoadMore={() => notifier.loadMore()}
          onOpen={open}
          emptyHint={texts.noOtherConversations}
        />
      </View>
    </View>
  );
}

/** True for a confirmed message that still has its content and is not the service's own. */
ChatShareSheet.canShare = function canShare(message: ChatMessage): boolean {
  // seq comes first for a reason: it is how the service is told which message to copy, and
  // ChatShareFlow.share returns without a call when it is missing.
  return (
    message.seq !== undefined &&
    message.deletedAt === undefined &&
    !message.bodyUnavailable &&
    message.kind !== ChatMessageKind.system
  );
};

interface OpenSheet {
  readonly conversationUuid: string;
  readonly message: ChatMessage;
  /**
   * Closes the sheet and settles the opener's promise; undefined means the user dismissed it.
   */
  readonly finish: (outcome: ChatShareOutcome | undefined) => void;
}

/**
 * The share sheet of a screen: `showChatShareSheet` opens it as a bottom sheet most of the screen
 * high and resolves with the outcome of a share, or with none when the sheet was dismissed.
 */
export function useChatShareSheet(): {
  showChatShareSheet: (
    conversationUuid: string,
    message: ChatMessage,
  ) => Promise<ChatShareOutcome | undefined>;
  /**
   * The screen must render this element, otherwise the opened sheet does not appear. It is null
   * while nothing is open.
   */
  sheet: ReactNode;
} {
  const [open, setOpen] = useState<OpenSheet | undefined>(undefined);
  // The empty dependency list keeps the function identical between renders, so it can be passed on
  // or listed in dependencies without causing new work.
  const showChatShareSheet = useMemo(
    () => (conversationUuid: string, message: ChatMessage) =>
      new Promise<ChatShareOutcome | undefined>((resolve) => {
        // The backdrop, the system's close request and a finished share all end here. A promise
        // settles once, so a second call cannot change the result.
        const finish = (outcome: ChatShareOutcome | undefined) => {
          setOpen(undefined);
          resolve(outcome);
        };
        setOpen({ conversationUuid, message, finish });
      }),
    [],
  );
  // Closing unmounts the modal and with it the flow, so the next opening starts without an old
  // error and with new client ids.
  const sheet = open === undefined ? null : <ShareSheetModal open={open} />;
  return { showChatShareSheet, sheet };
}

/**
 * The sheet takes 0.82 of the window height: in a window 800 high it gets 656, and the backdrop
 * fills the remaining 144 as the area to tap for dismissal. The height follows the window when it
 * is resized or rotated.
 */
function ShareSheetModal({ open }: { open: OpenSheet }) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => open.finish(undefined)}>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel={ui.texts.back}
        onPress={() => open.finish(undefined)}
      />
      <View
        style={[
          styles.sheet,
          {
            height: height * 0.82,
            backgroundColor: theme.colors.surface,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: style.divider }]} />
        <ChatShareSheet
          conversationUuid={open.conversationUuid}
          message={open.message}
          onShared={(outcome) => open.finish(outcome)}
        />
      </View>
    </Modal>
  );
}

/**
 * sheetBody and list both use flex 1, which passes the fixed sheet height down so the conversation
 * list gets the space left below the header.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: { borderTopStartRadius: 28, borderTopEndRadius: 28, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  sheetBody: { flex: 1 },
  header: { paddingStart: 20, paddingEnd: 20, paddingTop: 4, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1 },
  list: { flex: 1 },
});
