import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatMediaSource } from '../media/chat_media_records';
import type { ChatRef } from '../models/chat_ref';
import type { ChatVoiceComposerController } from '../voice/chat_voice_composer_controller';
import type { ChatVoiceRecording } from '../voice/chat_voice_recorder';
import { chatBodyDirection, type ChatTextDirection } from './chat_bidi';
import { chatType, useChatHostTheme } from './chat_host_theme';
import { ChatPressable } from './chat_motion_views';
import type { ChatStyle } from './chat_style';
import { useChatStyle } from './chat_style';
import { useChatUi, type ChatUiTexts } from './chat_ui_texts';

/** The field's type: the theme's body text at 15 px on 20 px lines. */
const fieldFontSize = 15;
const fieldLineHeight = 20;
/** The pill, its insets and the row around the field that the lines share the height with. */
const chrome = 42;

/** How many lines the field shows before it scrolls: up to 40 % of the body's height, 1 to 5. */
export function chatComposerLines(availableHeight: number, lineHeight: number): number {
  if (!(lineHeight > 0)) return 5;
  const lines = Math.trunc((0.4 * availableHeight - chrome) / lineHeight);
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
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typing] = useState(() => new TypingFlag());
  const announce = (on: boolean) => typing.announce(on, setTyping);
  const changed = (next: string) => {
    setText(next);
    setDirection(chatBodyDirection(next));
    announce(next.trim() !== '');
  };
  const hasContent = text.trim() !== '';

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

  const scaledLine = fieldLineHeight * (fontScale > 0 ? fontScale : 1);
  const lines = chatComposerLines(availableHeight, scaledLine);
  const inner = 24; // 12 px above and below the text
  const height = Math.min(Math.max(contentHeight, scaledLine + inner), lines * scaledLine + inner);

  return (
    <View
      style={{
        paddingBottom: insets.bottom,
        paddingStart: insets.left,
        paddingEnd: insets.right,
        backgroundColor: theme.colors.surface,
      }}
    >
      <View testID="chat-composer-row" style={styles.row}>
        {offered.length > 0 ? (
          <IconButton
            icon="paperclip"
            iconColor={style.muted}
            accessibilityLabel={ui.texts.attach}
            disabled={!enabled}
            onPress={openSheet}
            style={styles.attach}
          />
        ) : null}
        <View style={[styles.pill, { backgroundColor: style.fieldFill }]}>
          <TextInput
            ref={field}
            testID="chat-composer-field"
            value={text}
            onChangeText={changed}
            onFocus={() => {
              if (hasContent) announce(true);
            }}
            onBlur={() => announce(false)}
            onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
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
        </View>
        <View style={styles.gap} />
        <ChatSendButton enabled={enabled && hasContent} label={ui.texts.send} style={style} onSend={onSend} />
      </View>
      <AttachSheet open={sheetOpen} sources={offered} onClose={choose} />
    </View>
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
  attach: { margin: 0, marginEnd: 4, alignSelf: 'flex-end' },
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: { borderTopStartRadius: 28, borderTopEndRadius: 28, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24 },
});
