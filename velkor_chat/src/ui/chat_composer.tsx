import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Modal,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputContentSizeChangeEventData,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HitTarget } from 'shared_ui/hit_area';

import { ChatMediaSource } from '../media/chat_media_records';
import type { ChatRef } from '../models/chat_ref';
import type { ChatVoiceComposerController } from '../voice/chat_voice_composer_controller';
import { ChatVoiceComposerPhase } from '../voice/chat_voice_composer_controller';
import type { ChatVoiceRecording } from '../voice/chat_voice_recorder';
import { chatBodyDirection, type ChatTextDirection } from './chat_bidi';
import { DiscardTarget, LiveTrack, LockRail, ReviewTrack } from './chat_composer_track';
import {
  ChatVoiceAnnouncer,
  ChatVoiceNotice,
  chatVoiceNoticeReserve,
  type ChatVoiceTake,
  useChatVoiceTake,
} from './chat_composer_voice';
import { ChatDeleteBinButton } from './chat_delete_bin';
import { chatType, useChatHostTheme } from './chat_host_theme';
import { ChatIconButton } from './chat_icon_button';
import { MaterialCommunityIcons } from './chat_icons';
import { chatEasing, useChatMotion } from './chat_motion';
import { ChatPressable, useChatReducedMotion } from './chat_motion_views';
import type { ChatStyle } from './chat_style';
import { useChatStyle } from './chat_style';
import { type ChatUiTexts, useChatUi } from './chat_ui_texts';
import { ChatVoiceHoldControl } from './chat_voice_hold_control';

/** The field's type: the theme's body text at 15 px on 20 px lines. */
const fieldFontSize = 15;
const fieldLineHeight = 20;
/** The pill, its insets and the row around the field that the lines share the height with. */
const chrome = 42;

/**
 * How many lines the field shows before it scrolls: up to 40 % of the body's height less what a
 * voice notice above the row keeps, 1 to 5.
 */
export function chatComposerLines(availableHeight: number, lineHeight: number, noticeReserve = 0): number {
  if (!(lineHeight > 0)) return 5;
  const lines = Math.trunc((0.4 * availableHeight - chrome - noticeReserve) / lineHeight);
  return Math.min(5, Math.max(1, Number.isFinite(lines) ? lines : 1));
}

/** The send disc grows with the system text size, from 48 to 72 px. */
export function chatSendDiameter(fontScale: number): number {
  return Math.min(72, Math.max(48, 48 * (fontScale > 0 ? fontScale : 1)));
}

const sourceOrder = [
  ChatMediaSource.photo,
  ChatMediaSource.camera,
  ChatMediaSource.video,
  ChatMediaSource.document,
] as const;

const sourceEntry = (
  source: ChatMediaSource,
  texts: ChatUiTexts,
): { icon: keyof typeof MaterialCommunityIcons.glyphMap; label: string } => {
  if (source === ChatMediaSource.camera) return { icon: 'camera-outline', label: texts.sourceCamera };
  if (source === ChatMediaSource.video) return { icon: 'video-outline', label: texts.sourceVideo };
  if (source === ChatMediaSource.document) return { icon: 'file-outline', label: texts.sourceDocument };
  return { icon: 'image-outline', label: texts.sourcePhoto };
};

/** Whether setTyping(true) was the last typing call: true goes out on every change, false only once. */
class TypingFlag {
  private on = false;

  announce(on: boolean, setTyping: (typing: boolean) => void): void {
    if (!on && !this.on) return;
    this.on = on;
    setTyping(on);
  }
}

export interface ChatComposerProps {
  /** Picks and sends attachments from one source; absent without access to the conversation. */
  attach?: (source: ChatMediaSource) => Promise<void>;
  /** The sources the attach sheet may offer. */
  sources: ReadonlySet<ChatMediaSource>;
  /** The height the thread body may use. */
  availableHeight: number;
  send: (text: string, refs: readonly ChatRef[]) => void;
  setTyping: (typing: boolean) => void;
  /** False without access: the field and both buttons are disabled. */
  enabled: boolean;
  /** Records voice notes; absent where the host records nothing or without access. */
  voice?: ChatVoiceComposerController;
  /** Hands a finished take to the screen, which sends it. */
  sendVoice?: (recording: ChatVoiceRecording) => void;
}

/** The bottom bar of a conversation: the attach button, the message field and the send button. */
export function ChatComposer({
  attach,
  sources,
  availableHeight,
  send,
  setTyping,
  enabled,
  voice,
  sendVoice,
}: ChatComposerProps) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [direction, setDirection] = useState<ChatTextDirection | undefined>(undefined);
  const [contentHeight, setContentHeight] = useState(0);
  // One function for the field's life: react-native-web measures the field again (a forced layout)
  // each time it is handed a new one.
  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setContentHeight(event.nativeEvent.contentSize.height),
    [],
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typing] = useState(() => new TypingFlag());
  const frame = useRef<View>(null);
  const take = useChatVoiceTake({
    voice,
    sendVoice,
    leaveField: () => {
      field.current?.blur();
      // The frame holds the focus (outside the tab order) so a take's keys go on reaching it.
      if (Platform.OS === 'web') (frame.current as unknown as HTMLElement | null)?.focus();
    },
  });
  const announce = (on: boolean) => typing.announce(on, setTyping);
  const changed = (next: string) => {
    setText(next);
    setDirection(chatBodyDirection(next));
    announce(next.trim() !== '');
  };
  const hasContent = text.trim() !== '';
  // A caret or a selection moved within the text is a change of the field's value too. A keystroke
  // moves the caret along with its text and has had its beat, so only a move over unchanged text beats.
  const selectedIn = useRef(text);
  const selected = () => {
    if (selectedIn.current === text) announce(hasContent);
    selectedIn.current = text;
  };

  const onSend = () => {
    const body = text.trim();
    if (body === '') return;
    // Clearing stops the typing beat before the message goes.
    changed('');
    setContentHeight(0);
    send(body, []);
    field.current?.focus();
  };

  const offered = attach === undefined ? [] : sourceOrder.filter((source) => sources.has(source));
  const openSheet = () => {
    if (offered.length === 0) return;
    field.current?.blur();
    setSheetOpen(true);
  };
  const choose = (source: ChatMediaSource | undefined) => {
    setSheetOpen(false);
    if (source !== undefined && attach !== undefined) void attach(source);
  };

  const scale = fontScale > 0 ? fontScale : 1;
  const scaledLine = fieldLineHeight * scale;
  const smallLine = (chatType(theme, 'bodySmall').lineHeight ?? 16) * scale;
  const lines = chatComposerLines(
    availableHeight,
    scaledLine,
    chatVoiceNoticeReserve(take?.phase, smallLine),
  );
  const inner = 24; // 12 px above and below the text
  const height = Math.min(Math.max(contentHeight, scaledLine + inner), lines * scaledLine + inner);

  const attachButton =
    offered.length > 0 ? (
      <ChatIconButton
        icon="paperclip"
        iconColor={style.muted}
        accessibilityLabel={ui.texts.attach}
        disabled={!enabled}
        onPress={openSheet}
        style={styles.attach}
        place={styles.attachPlace}
      />
    ) : null;
  const writeField = (
    <View style={[styles.pill, { backgroundColor: style.fieldFill }]}>
      <HitTarget onPress={() => field.current?.focus()}>
        {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors -- a text field, named by its hint; the tap area around it only focuses it */}
        <TextInput
          ref={field}
          testID="chat-composer-field"
          value={text}
          onChangeText={changed}
          onSelectionChange={selected}
          onFocus={() => {
            if (hasContent) announce(true);
          }}
          onBlur={() => announce(false)}
          onContentSizeChange={onContentSizeChange}
          placeholder={ui.texts.messageHint}
          placeholderTextColor={style.muted}
          editable={enabled}
          multiline
          submitBehavior="newline"
          autoCapitalize="sentences"
          autoCorrect
          spellCheck
          style={[
            chatType(theme, 'bodyMedium'),
            {
              fontSize: fieldFontSize,
              lineHeight: fieldLineHeight,
              color: style.onTheirs,
              height,
              paddingVertical: 12,
              paddingHorizontal: 0,
              outlineStyle: 'none',
              ...(direction === undefined ? {} : { writingDirection: direction }),
            } as object,
          ]}
        />
      </HitTarget>
    </View>
  );
  const sendButton = (
    <ChatSendButton enabled={enabled && hasContent} label={ui.texts.send} style={style} onSend={onSend} />
  );
  const slots =
    take === undefined || voice === undefined
      ? {
          leading: attachButton,
          middle: writeField,
          middleKey: 'write',
          trailing: sendButton,
          trailingKey: 'send',
        }
      : voiceSlots({ take, voice, enabled, hasContent, style, attachButton, writeField, sendButton });

  // Keys reach the frame from whatever holds the focus inside the composer, so an Escape pressed
  // in another field, a dialog or the viewer stays theirs.
  const keys = take === undefined ? {} : { onKeyDown: take.onKey, tabIndex: -1 as const };
  return (
    <View
      ref={frame}
      testID="chat-composer"
      {...keys}
      style={{
        paddingBottom: insets.bottom,
        paddingStart: insets.left,
        paddingEnd: insets.right,
        backgroundColor: theme.colors.surface,
      }}
    >
      {take === undefined || voice === undefined ? null : (
        <SizeAnimated>
          <ChatVoiceNotice voice={voice} take={take} style={style} />
        </SizeAnimated>
      )}
      <View testID="chat-composer-row" style={styles.row}>
        {slots.leading}
        <CrossFade contentKey={slots.middleKey} align="stretch" style={styles.middle}>
          {slots.middle}
        </CrossFade>
        <View style={styles.gap} />
        <CrossFade contentKey={slots.trailingKey} align="flex-end">
          {slots.trailing}
        </CrossFade>
      </View>
      {take === undefined ? null : <VoiceOverlays take={take} style={style} />}
      {take === undefined ? null : <ChatVoiceAnnouncer text={take.announcement} />}
      <AttachSheet open={sheetOpen} sources={offered} onClose={choose} />
    </View>
  );
}

/** The row's slots with a voice controller: the first rule that matches wins, slot by slot. */
function voiceSlots({
  take,
  voice,
  enabled,
  hasContent,
  style,
  attachButton,
  writeField,
  sendButton,
}: {
  take: ChatVoiceTake;
  voice: ChatVoiceComposerController;
  enabled: boolean;
  hasContent: boolean;
  style: ChatStyle;
  attachButton: ReactNode;
  writeField: ReactNode;
  sendButton: ReactNode;
}): { leading: ReactNode; middle: ReactNode; middleKey: string; trailing: ReactNode; trailingKey: string } {
  const { texts, review, locked, holding, recording } = take;
  const throwing = take.throwing !== undefined;
  const leading =
    locked || review !== undefined ? (
      <BinButton take={take} style={style} />
    ) : holding || throwing ? (
      <View style={styles.binPlace} />
    ) : (
      attachButton
    );
  const middle =
    review !== undefined
      ? { middle: <ReviewTrack take={review} style={style} texts={texts} />, middleKey: 'review' }
      : !recording && !throwing
        ? { middle: writeField, middleKey: 'write' }
        : {
            middle: (
              <LiveTrack
                voice={voice}
                style={style}
                texts={texts}
                drag={take.drag}
                showHint={holding || throwing}
                armed={take.armed}
                {...(take.throwing === undefined
                  ? {}
                  : { throwing: take.throwing, frozenElapsedMs: take.frozenElapsedMs })}
              />
            ),
            middleKey: 'live',
          };
  const voiceSend = (run: () => void) => (
    <ChatSendButton enabled label={texts.sendVoiceNote} style={style} onSend={run} />
  );
  const trailing = locked
    ? {
        trailing: (
          <View style={styles.lockedActions}>
            <IconButton
              icon="stop-circle-outline"
              iconColor={style.failure}
              accessibilityLabel={texts.stopRecording}
              onPress={() => void take.stopForReview()}
              style={styles.iconAction}
            />
            <View style={{ width: 4 }} />
            {voiceSend(() => void take.release())}
          </View>
        ),
        trailingKey: 'locked',
      }
    : review !== undefined
      ? { trailing: voiceSend(take.sendTake), trailingKey: 'review' }
      : hasContent && !recording
        ? { trailing: sendButton, trailingKey: 'send' }
        : {
            trailing: (
              <ChatVoiceHoldControl
                feedback={take.feedback}
                enabled={
                  enabled &&
                  (recording ||
                    (take.phase !== ChatVoiceComposerPhase.requestingPermission &&
                      take.phase !== ChatVoiceComposerPhase.finishing))
                }
                recording={recording}
                finishing={take.justSent}
                onFinishShown={take.finishShown}
                drag={take.drag}
                onPress={take.startHeld}
                onRelease={() => void take.release()}
                onLock={take.lock}
                onInterrupt={() => void take.interrupt()}
                onThrowAway={take.throwAway}
                onArmDiscard={take.armDiscard}
                onHandsFree={() => void take.startHandsFree()}
                label={texts.record}
                hint={texts.recordHint}
              />
            ),
            trailingKey: 'voice',
          };
  return { leading, ...middle, ...trailing };
}

function BinButton({ take, style }: { take: ChatVoiceTake; style: ChatStyle }) {
  const theme = useChatHostTheme();
  return (
    <ChatDeleteBinButton
      label={take.texts.discardRecording}
      ink={style.failure}
      ground={theme.colors.background}
      onPress={() => void (take.locked ? take.discardLive() : take.discardTake())}
    />
  );
}

/** The lock rail over the hold control and the bin at the row's start, while a finger holds the take. */
function VoiceOverlays({ take, style }: { take: ChatVoiceTake; style: ChatStyle }) {
  const throwing = take.throwing !== undefined;
  return (
    <>
      {take.holding ? (
        <View style={styles.rail} pointerEvents="none">
          <LockRail style={style} texts={take.texts} drag={take.drag} />
        </View>
      ) : null}
      {take.holding || throwing ? (
        <View style={styles.target} pointerEvents="none">
          <DiscardTarget
            style={style}
            drag={take.drag}
            {...(take.throwing === undefined ? {} : { throwing: take.throwing })}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * A slot whose content cross-fades when its key changes: the new content fades in over the old,
 * which fades out beneath it, ignores pointers and is hidden from screen readers until it goes.
 * The old contents are stacked at the middle of the end edge; with reduced motion it changes at once.
 */
function CrossFade({
  contentKey,
  align,
  style,
  children,
}: {
  contentKey: string;
  /** How an old content lines up across the slot: a field fills it, a button keeps its size at the end. */
  align: 'stretch' | 'flex-end';
  style?: object;
  children: ReactNode;
}) {
  const reduced = useChatReducedMotion();
  const motion = useChatMotion();
  const [shown, setShown] = useState(() => ({
    id: 0,
    key: contentKey,
    node: children,
    opacity: new Animated.Value(1),
    leaving: [] as readonly Leaving[],
  }));
  if (shown.key !== contentKey) {
    // The content going out keeps its place in the list below, so it stays the same mounted view.
    const out = { id: shown.id, node: shown.node, opacity: shown.opacity };
    setShown({
      id: shown.id + 1,
      key: contentKey,
      node: children,
      opacity: new Animated.Value(reduced ? 1 : 0),
      leaving: reduced ? [] : [...shown.leaving, out],
    });
  } else if (shown.node !== children) {
    setShown({ ...shown, node: children });
  }
  const { id, opacity } = shown;
  const outgoing = shown.leaving.find((each) => each.id === id - 1)?.opacity;
  useEffect(() => {
    if (id === 0 || reduced) return;
    const fade = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: motion.arrivalMs,
        easing: chatEasing(motion.ease),
        useNativeDriver: false,
      });
    fade(opacity, 1).start();
    if (outgoing === undefined) return;
    outgoing.stopAnimation();
    fade(outgoing, 0).start(() =>
      setShown((now) => ({ ...now, leaving: now.leaving.filter((each) => each.id !== id - 1) })),
    );
  }, [id, opacity, outgoing, reduced, motion]);
  const layers = [
    ...shown.leaving.map((each) => ({ ...each, out: true })),
    { id, node: children, opacity, out: false },
  ];
  return (
    <View style={[styles.slot, style]}>
      {layers.map((layer) =>
        layer.out ? (
          <Animated.View
            key={layer.id}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={[styles.leaving, { alignItems: align, opacity: layer.opacity }]}
          >
            {layer.node}
          </Animated.View>
        ) : (
          <Animated.View key={layer.id} style={[styles.current, { opacity: layer.opacity }]}>
            {layer.node}
          </Animated.View>
        ),
      )}
    </View>
  );
}

interface Leaving {
  readonly id: number;
  readonly node: ReactNode;
  readonly opacity: Animated.Value;
}

/**
 * The column above the row: its height follows its content's with the motion's size curve, the
 * content held at the bottom so a notice grows upward from the row.
 */
function SizeAnimated({ children }: { children: ReactNode }) {
  const reduced = useChatReducedMotion();
  const motion = useChatMotion();
  const [height] = useState(() => new Animated.Value(0));
  const measured = useRef<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    const first = measured.current === null;
    measured.current = next;
    if (first || reduced) {
      height.setValue(next);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration: motion.arrivalMs,
      easing: chatEasing(motion.sizeCurve),
      useNativeDriver: false,
    }).start();
  };
  return (
    <Animated.View style={[styles.sizeFrame, { height }]}>
      <View style={styles.sizeContent} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

/** The round send button; screen readers see a button with its label and whether it is enabled. */
function ChatSendButton({
  enabled,
  label,
  style,
  onSend,
}: {
  enabled: boolean;
  label: string;
  style: ChatStyle;
  onSend: () => void;
}) {
  const theme = useChatHostTheme();
  const { fontScale } = useWindowDimensions();
  const ui = useChatUi();
  const [focused, setFocused] = useState(false);
  // The paper plane points along the reading direction in either language.
  const rtl = ui.direction === 'rtl';
  const diameter = chatSendDiameter(fontScale);
  const disc = (
    <View
      testID="chat-send-disc"
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: enabled ? style.mineBubble : style.fieldFill,
      }}
    >
      <MaterialCommunityIcons
        name="send"
        size={(19 / 44) * diameter}
        color={enabled ? style.onMine : style.muted}
        style={{ marginStart: 2, transform: [{ scaleX: rtl ? -1 : 1 }] }}
      />
    </View>
  );
  return (
    <View
      style={{
        borderRadius: diameter / 2 + 2,
        borderWidth: 2,
        borderColor: focused && enabled ? theme.colors.primary : 'transparent',
      }}
    >
      {enabled ? (
        <ChatPressable onTap={onSend} accessibilityLabel={label} onFocusChange={setFocused}>
          {disc}
        </ChatPressable>
      ) : (
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: true }}
        >
          {disc}
        </View>
      )}
    </View>
  );
}

/** The sheet of attachment sources, in a fixed order; a tap closes it with that source. */
function AttachSheet({
  open,
  sources,
  onClose,
}: {
  open: boolean;
  sources: readonly ChatMediaSource[];
  onClose: (source: ChatMediaSource | undefined) => void;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={() => onClose(undefined)}>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel={ui.texts.attach}
        onPress={() => onClose(undefined)}
      />
      <View
        testID="chat-attach-sheet"
        style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 8 + insets.bottom }]}
      >
        <View style={[styles.handle, { backgroundColor: style.divider }]} />
        {sources.map((source) => {
          const entry = sourceEntry(source, ui.texts);
          return (
            <Pressable
              key={source.name}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => onClose(source)}
              style={styles.entry}
            >
              <MaterialCommunityIcons name={entry.icon} size={24} color={style.onTheirs} />
              <Text
                style={{
                  ...chatType(theme, 'bodyLarge'),
                  color: theme.colors.onSurface,
                  marginStart: 16,
                  writingDirection: ui.direction,
                }}
              >
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingStart: 12,
    paddingTop: 6,
    paddingEnd: 12,
    paddingBottom: 8,
  },
  attach: { margin: 0 },
  attachPlace: { marginEnd: 4, alignSelf: 'flex-end' },
  pill: {
    flex: 1,
    borderRadius: 22,
    paddingStart: 16,
    paddingEnd: 8,
    paddingTop: 2,
    paddingBottom: 2,
    justifyContent: 'center',
  },
  gap: { width: 8 },
  middle: { flex: 1 },
  slot: { justifyContent: 'center', alignItems: 'stretch' },
  current: { justifyContent: 'center', alignItems: 'stretch' },
  leaving: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
  },
  sizeFrame: { overflow: 'hidden' },
  sizeContent: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  binPlace: { width: 48, height: 48 },
  lockedActions: { flexDirection: 'row', alignItems: 'center' },
  iconAction: { margin: 0 },
  rail: { position: 'absolute', end: 12, bottom: 62 },
  target: { position: 'absolute', start: 12, bottom: 8, width: 48, height: 48 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: { borderTopStartRadius: 28, borderTopEndRadius: 28, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24 },
});
