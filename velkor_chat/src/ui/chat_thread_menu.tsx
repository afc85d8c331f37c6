import { useRead, useWatch } from 'providers';
import { useRef, useState } from 'react';
import { Dimensions, I18nManager, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Dialog, Menu, Portal, Text } from 'react-native-paper';

import { chatPageHostProvider, chatVideoPlaybackProvider } from '../chat_host_providers';
import { chatMessageArchiveProvider } from '../chat_providers';
import type { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import type { ChatMessage } from '../models/chat_message';
import { chatThreadProvider } from '../state/chat_thread_notifier';
import { useChatAlive } from './chat_alive';
import { useChatAsk } from './chat_dialog';
import { type ChatGalleryTexts, chatGalleryTexts } from './chat_gallery_texts';
import { useChatHostTheme } from './chat_host_theme';
import { ChatIconButton } from './chat_icon_button';
import { MaterialCommunityIcons } from './chat_icons';
import { ChatMediaGalleryScreen } from './chat_media_gallery_screen';
import { useChatMediaController } from './chat_media_scope';
import { openChatMediaViewer } from './chat_media_send';
import { chatMegabytes } from './chat_media_sizes';
import { useChatStyle } from './chat_style';
import { useChatUi } from './chat_ui_texts';

/** One entry of the thread's menu. */
export interface ChatThreadMenuEntry {
  readonly enabled: boolean;
  readonly label: string;
  readonly run: () => Promise<void>;
}

/** What clearing a chat needs: the steps are the screen's, the order and the stops are here. */
export interface ChatClearSteps {
  /** Bytes of the conversation's files on this device; none without media. */
  measure(): Promise<number> | undefined;
  isMounted(): boolean;
  /** True or false with the box's value, none when the dialog was cancelled or dismissed. */
  confirm(bytes: number): Promise<boolean | undefined>;
  clearConversation(): Promise<void>;
  /** Deletes the conversation's downloaded files; none without media. */
  deleteAllLocalMedia(): Promise<unknown> | undefined;
}

/** Clears the history below a new mark, and the downloaded photos and videos when the box was ticked. */
export async function runChatClear(steps: ChatClearSteps): Promise<void> {
  const bytes = (await steps.measure()) ?? 0;
  if (!steps.isMounted()) return;
  const answer = await steps.confirm(bytes);
  if (answer === undefined) return;
  await steps.clearConversation();
  if (answer) await steps.deleteAllLocalMedia();
}

/** How a gallery tile opens the full-screen viewer on its message, flying from the grid. */
export type ChatOpenViewer = (
  message: ChatMessage,
  controller: ChatMediaThreadController,
  surface: 'gallery',
) => Promise<void>;

/**
 * The overflow menu of the thread's app bar: the gallery when the conversation has media, and
 * clearing the chat from this device when there is an archive. Absent when it has neither.
 */
export function ChatThreadMenu({
  conversationUuid,
  media,
}: {
  conversationUuid: string;
  media?: ChatMediaThreadController;
}) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const texts = chatGalleryTexts(ui.l10n);
  const scoped = useChatMediaController();
  const controller = media ?? scoped;
  const archive = useWatch(chatMessageArchiveProvider);
  const host = useWatch(chatPageHostProvider);
  const playback = useWatch(chatVideoPlaybackProvider);
  const notifier = useRead(chatThreadProvider(conversationUuid).notifier);
  const [visible, setVisible] = useState(false);
  // The menu library drops its items when a closing fade ends, even when it was opened again during
  // the fade, and then stays shut until it unmounts: each opening gets a menu of its own.
  const [opening, setOpening] = useState(0);
  const [mirroredAnchor, setMirroredAnchor] = useState({ x: 0, y: 0 });
  const button = useRef<View>(null);
  const mounted = useChatAlive();
  const { ask, dialog } = useChatAsk<number, boolean>((bytes, answer) => (
    <ClearDialog bytes={bytes} texts={texts} onAnswer={answer} />
  ));

  const entries: ChatThreadMenuEntry[] = [];
  if (controller !== undefined && host !== undefined) {
    const openViewer: ChatOpenViewer = (message, gallery, surface) =>
      openChatMediaViewer({
        controller: gallery,
        message,
        senderName: undefined,
        l10n: ui.l10n,
        host: undefined,
        pages: host,
        playback,
        surface,
      });
    entries.push({
      enabled: true,
      label: texts.photosAndVideos,
      run: () => ChatMediaGalleryScreen.open(host, controller, openViewer),
    });
  }
  if (archive !== undefined) {
    entries.push({
      enabled: true,
      label: texts.clearChat,
      run: () =>
        runChatClear({
          measure: () => controller?.localMediaBytes(),
          isMounted: () => mounted.alive,
          confirm: ask,
          clearConversation: () => notifier.clearConversation(),
          deleteAllLocalMedia: () => controller?.deleteAllLocalMedia(),
        }),
    });
  }
  if (entries.length === 0) return null;
  const only = entries.length === 1 ? entries[0] : undefined;
  const tooltip = only?.label === texts.clearChat ? texts.clearChat : texts.moreOptions;
  const ink = theme.x?.ink ?? theme.colors.onSurface;
  // In a right-to-left layout the menu library places the menu by its right edge, which the web
  // takes as the page's physical right: it would open at the other edge. There the library gets the
  // button as a point in mirrored coordinates, so the menu lands under the button.
  const mirrors = Platform.OS === 'web' && I18nManager.isRTL;
  const show = () => {
    setOpening((count) => count + 1);
    setVisible(true);
  };
  const open = () => {
    if (!mirrors) return show();
    button.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window').width;
      // The button's near corner: the menu then lines up with the button's outer edge, as it
      // would left to right.
      const mirroredStart = window - (x + width);
      const inStartHalf = x + width / 2 > window / 2;
      setMirroredAnchor({ x: inStartHalf ? mirroredStart : mirroredStart + width, y: y + height });
      show();
    });
  };
  const trigger = (
    <ChatIconButton
      testID="chat-thread-menu"
      accessibilityLabel={tooltip}
      onPress={open}
      iconColor={ink}
      icon={({ size, color }) => <MaterialCommunityIcons name="dots-vertical" size={size} color={color} />}
    />
  );
  return (
    <View>
      {mirrors ? (
        <View ref={button} collapsable={false}>
          {trigger}
        </View>
      ) : null}
      <Menu
        key={opening}
        visible={visible}
        onDismiss={() => setVisible(false)}
        anchorPosition="bottom"
        anchor={mirrors ? mirroredAnchor : trigger}
      >
        {entries.map((entry) => (
          <Menu.Item
            key={entry.label}
            title={entry.label}
            disabled={!entry.enabled}
            style={styles.item}
            titleStyle={entry.enabled ? { color: style.failure } : undefined}
            onPress={() => {
              setVisible(false);
              void entry.run();
            }}
          />
        ))}
      </Menu>
      {dialog}
    </View>
  );
}

function ClearDialog({
  bytes,
  texts,
  onAnswer,
}: {
  bytes: number;
  texts: ChatGalleryTexts;
  onAnswer: (value: boolean | undefined) => void;
}) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  const [ticked, setTicked] = useState(true);
  const aligned = { textAlign: 'auto', writingDirection: ui.direction } as const;
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(undefined)} style={styles.dialog}>
        <Dialog.Title style={aligned}>{texts.clearTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={aligned}>
            {texts.clearBody}
          </Text>
          {bytes > 0 ? (
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={ticked}
              onPress={() => setTicked((last) => !last)}
              style={styles.checkRow}
            >
              {/* The row is the one checkbox a screen reader meets. */}
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <Checkbox.Android
                  status={ticked ? 'checked' : 'unchecked'}
                  onPress={() => setTicked((last) => !last)}
                />
              </View>
              <Text variant="bodyMedium" style={[aligned, styles.checkLabel]}>
                {texts.alsoDeleteMedia(chatMegabytes(bytes))}
              </Text>
            </Pressable>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(undefined)}>{texts.cancel}</Button>
          <Button textColor={theme.colors.error} onPress={() => onAnswer(bytes > 0 && ticked)}>
            {texts.clear}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  item: { height: 48 },
  dialog: { borderRadius: 24 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 48 },
  checkLabel: { flex: 1, marginStart: 4 },
});
