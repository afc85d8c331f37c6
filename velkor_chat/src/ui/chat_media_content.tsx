/*
 * Draws the attachment part of a chat bubble: a framed photo or video, or a row for a document.
 * The thread's media controller owns the state; the bubble asks it for its item in an effect and
 * on each render reads item, picture, fetch state and upload progress from it. From those values
 * it picks the frame or the row, and the frame derives which overlay to show and whether a tap
 * loads the media or opens the viewer. The frame also registers its place on screen with the
 * controller, so that the viewer can lift the picture out and put it back.
 */
import { useWatch } from 'providers';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { chatDecimal } from '../../l10n/chat_plural';
import { chatPageHostProvider, chatVideoPlaybackProvider } from '../chat_host_providers';
import type { ChatMediaItem } from '../media/chat_media_item';
import type { ChatPicture } from '../media/chat_media_picture';
import { ChatMediaPolicy } from '../media/chat_media_policy';
import type { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import { ChatMessageStatus } from '../models/chat_message';
import { chatBodyDirection, chatLocalDigits, chatLtrIsolate } from './chat_bidi';
import type { ChatAttachmentContentProps } from './chat_bubble_slots';
import { chatFormatDuration } from './chat_duration';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialCommunityIcons } from './chat_icons';
import { ChatMediaDownloadPanel } from './chat_media_download_panel';
import { useChatMediaController } from './chat_media_scope';
import { openChatMediaViewer } from './chat_media_send';
import { chatDocumentIcon, chatDocumentName, chatFormatBytes } from './chat_media_sizes';
import { type ChatMediaTexts, chatMediaTexts } from './chat_media_texts';
import { useChatContentScale } from './chat_metrics';
import { useChatReducedMotion } from './chat_motion_views';
import { ChatProgressRing } from './chat_progress_ring';
import { ChatRetainedPicture } from './chat_retained_picture';
import { useChatSnackHost } from './chat_snack_bar';
import { useChatUi } from './chat_ui_texts';
import { ChatVideoGround } from './chat_video_ground';

/**
 * Marks on the dark veil, badge and pill use this fixed colour, because those grounds stay dark
 * whatever the bubble's colours are.
 */
const white = '#FFFFFF';

/** The frame of a photo or video: the widest 240 × scale, at most 280 × scale high, in the item's aspect. */
export function chatMediaFrameSize(
  item: ChatMediaItem | undefined,
  scale: number,
): { width: number; height: number } {
  const maxWidth = 240 * scale;
  const maxHeight = 280 * scale;
  const width = item?.width ?? 0;
  const height = item?.height ?? 0;
  // A missing dimension has become 0 and fails this test, so an item that is unknown or unmeasured
  // gets a square frame instead of a division by zero.
  const aspect = width >= 1 && height >= 1 ? width / height : 1;
  let w = maxWidth;
  let h = w / aspect;
  // Width is filled first and cut only if the height overflows. A 1000 × 4000 picture at scale 1
  // starts as 240 × 960, so the height becomes 280 and the width 280 × 0.25 = 70. This step can
  // only shrink the width, so both limits hold afterwards.
  if (h > maxHeight) {
    h = maxHeight;
    w = h * aspect;
  }
  return { width: w, height: h };
}

/** The screen reader's "Sending, 40 per cent" of an upload at `progress` (0 to 1). */
export function chatUploadLabel(progress: number, texts: ChatMediaTexts, localeTag: string): string {
  // Clamped before rounding, so the spoken value stays within 0 and 100: 0.404 reads as 40, and
  // 1.2 as 100.
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  // The digits are localised first and then isolated as left-to-right, so the number keeps its
  // order inside a right-to-left sentence. Code that compares this label with plain text has to
  // strip the isolates.
  return texts.sendingPercent(chatLtrIsolate(chatLocalDigits(chatDecimal(percent), localeTag)));
}

export interface ChatMediaContentProps extends ChatAttachmentContentProps {
  readonly senderName: string | undefined;
}

/** What a bubble shows of a photo, video or document message; nothing outside a media scope. */
export function ChatMediaContent(props: ChatMediaContentProps) {
  const controller = useChatMediaController();
  const { message } = props;
  // Asking on every build is how the bubble learns its item, bytes and poster as they come.
  useEffect(() => controller?.ensureItem(message));
  // The return stands after the effect because React needs the same hooks in the same order on
  // each render, with or without a controller.
  if (controller === undefined) return <View style={styles.none} />;
  const item = controller.itemFor(message);
  // Undefined means "not uploading", while 0 means "sending, nothing reported yet"; a sending
  // message without a known transfer also gets 0. The parts below test for undefined, so a
  // truthiness check would lose the veil at the start of an upload.
  const progress =
    message.status === ChatMessageStatus.sending
      ? (controller.transferFor(message)?.progress ?? 0)
      : undefined;
  // The type is known only once the item is. Until then a document message is drawn as a frame
  // too, and the switch to the row unmounts that frame along with its registered slot.
  if (item !== undefined && ChatMediaPolicy.classOf(item.mimeType) === 'document') {
    return <DocumentCard {...props} item={item} progress={progress} controller={controller} />;
  }
  return <Frame {...props} item={item} progress={progress} controller={controller} />;
}

/**
 * The item is optional for the frame, which must draw something before it arrives. The document
 * row narrows it to required, since it is chosen by the item's type.
 */
interface PartProps extends ChatMediaContentProps {
  readonly item: ChatMediaItem | undefined;
  readonly progress: number | undefined;
  readonly controller: ChatMediaThreadController;
}

function Frame({ message, item, progress, controller, ink, fill, metaInk, style, senderName }: PartProps) {
  const ui = useChatUi();
  const texts = chatMediaTexts(ui.l10n);
  const theme = useChatHostTheme();
  const host = useChatSnackHost();
  const pages = useWatch(chatPageHostProvider);
  const playback = useWatch(chatVideoPlaybackProvider);
  const scale = useChatContentScale();
  const { width, height } = chatMediaFrameSize(item, scale);
  // The item decides once it is there; the message's kind only bridges the time before.
  const isVideo = item?.isVideo ?? message.kind === 'video';
  // A video shows its poster, never the film itself. That is why the type beside it is image/jpeg
  // for videos: the item's own type, such as video/mp4, would describe the wrong bytes.
  const picture = isVideo ? controller.posterFor(message) : controller.pictureFor(message);
  const pictureType = isVideo ? 'image/jpeg' : (item?.mimeType ?? 'image/jpeg');
  const uploading = progress !== undefined;
  const fetch = controller.fetchFor(message);
  // An upload switches off all three of these flags, so the veil is not joined by a pill or a
  // spinner.
  const waits = !uploading && controller.needsRequest(message);
  const loading = !uploading && (fetch === 'downloading' || fetch === 'paused');
  // Waiting wins over a failed fetch, so at most one of the two pills is shown. Either way a tap
  // takes the same path, a reload.
  const retry = !uploading && fetch === 'failed' && !waits;
  // Passed on to the slot as well, so the hole left behind has the same corners as the frame.
  const radius = style.bubbleRadius - 4;

  // Used twice: as the ground while there is no picture, and as the fallback handed to the
  // retained picture.
  const placeholder = isVideo ? (
    <ChatVideoGround width={width} height={height} iconSize={34} />
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: fill }]}>
      <MaterialCommunityIcons name="image-outline" size={34} color={metaInk} />
    </View>
  );
  const ground =
    picture !== undefined ? (
      <ChatRetainedPicture picture={picture} mimeType={pictureType} fallback={placeholder} />
    ) : (
      placeholder
    );

  // Decided from the flags of the latest render. During an upload or a download under way the tap
  // still goes to the viewer; only a waiting or failed frame reloads.
  const onPress = () => {
    if (waits || retry) controller.reload(message);
    else void openChatMediaViewer({ controller, message, senderName, l10n: ui.l10n, host, pages, playback });
  };

  // Overlays come after the ground, so they paint on top of it. The play badge gives way to an
  // upload, a download or a retry, but stays while the frame waits for a tap. A loading photo has
  // a large spinner in the middle when nothing is drawn yet, and a small one in the corner when a
  // picture is already there. The duration sits outside the slot, so it stays visible while the
  // thumbnail is lifted, and it is left out when unknown or zero.
  return (
    <View>
      <ThumbSlot
        controller={controller}
        id={message.clientMsgId}
        width={width}
        height={height}
        radius={radius}
        ink={ink}
        picture={picture}
        pictureType={pictureType}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isVideo ? texts.playVideo : texts.openPhoto}
          onPress={onPress}
          style={{ width, height, borderRadius: radius, overflow: 'hidden' }}
          testID="chat-media-frame"
        >
          {ground}
          {isVideo && !uploading && !loading && !retry ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <View style={styles.playBadge} testID="chat-play-badge">
                <MaterialCommunityIcons name="play" size={26} color={white} />
              </View>
            </View>
          ) : null}
          {uploading ? <UploadVeil progress={progress} texts={texts} localeTag={ui.localeTag} /> : null}
          {waits ? <Pill text={texts.tapToLoad} belowIcon={picture === undefined} /> : null}
          {loading ? (
            isVideo ? (
              <ChatMediaDownloadPanel download={controller.downloadFor(message)} l10n={ui.l10n} compact />
            ) : picture === undefined ? (
              <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
                <ActivityIndicator color={white} size={26} testID="chat-media-spinner" />
              </View>
            ) : (
              <View style={styles.corner} pointerEvents="none">
                <ActivityIndicator color={white} size={16} testID="chat-media-spinner" />
              </View>
            )
          ) : null}
          {retry ? <Pill text={texts.tryAgain} belowIcon={picture === undefined && !isVideo} /> : null}
        </Pressable>
      </ThumbSlot>
      {isVideo && item?.duration !== undefined && item.duration > 0 ? (
        <Text style={{ ...chatType(theme, 'bodyMedium'), color: metaInk, fontSize: 11.5, marginTop: 3 }}>
          {chatFormatDuration(item.duration, ui.localeTag)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Keeps the frame's slot registered with the controller, so a viewer can find where the thumbnail
 * sits. While the viewer shows its picture (pulled or flying) the slot shows a faint hole of it: the
 * frame fades out over 160 ms, and comes back at once when the viewer lets go.
 */
function ThumbSlot({
  controller,
  id,
  width,
  height,
  radius,
  ink,
  picture,
  pictureType,
  children,
}: {
  controller: ChatMediaThreadController;
  id: string;
  width: number;
  height: number;
  radius: number;
  ink: string;
  /**
   * While this is undefined the hole is only a tint of the ink, with no faint picture in it.
   */
  picture: ChatPicture | undefined;
  pictureType: string;
  children: ReactNode;
}) {
  const key = useRef<View>(null);
  const reduced = useChatReducedMotion();
  // The ref itself is registered rather than the view it holds, so it can be read later, when the
  // viewer needs the position. The cleanup passes the same id and ref; when the id changes, React
  // runs it before the new registration.
  useEffect(() => {
    const slot = key;
    controller.registerThumbnail(id, slot);
    return () => controller.unregisterThumbnail(id, slot);
  }, [controller, id]);
  const lifted = controller.isLifted(id);
  // Created once and kept across renders, so a re-render doesn't restart the fade. A slot that
  // mounts while already lifted begins at 0, and the thumbnail doesn't flash up beneath the
  // viewer.
  const [shown] = useState(() => new Animated.Value(lifted ? 0 : 1));
  useEffect(() => {
    // Must come first: a fade still running would go on writing its own values over the one set
    // below. If the viewer lets go 80 ms into the fade, the fade ends there and the opacity jumps
    // to 1.
    shown.stopAnimation();
    // Letting go sets 1 outright, and so does reduced motion with 0. The timed fade remains for
    // one case, lifting with motion allowed.
    if (!lifted || reduced) shown.setValue(lifted ? 0 : 1);
    else Animated.timing(shown, { toValue: 0, duration: 160, useNativeDriver: false }).start();
  }, [lifted, reduced, shown]);
  // The ref is on the outer view, which has a fixed size and never fades, so the measured place is
  // the same whether lifted or not. The hole lies beneath the frame and shows through as the frame
  // fades. The frame stays mounted at opacity 0, which lets it return without loading its picture
  // again.
  return (
    <View ref={key} style={{ width, height }}>
      {lifted ? (
        <View
          testID="chat-media-hole"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, overflow: 'hidden', backgroundColor: withOpacity(ink, 0.06) },
          ]}
        >
          {picture === undefined ? null : (
            <View style={[StyleSheet.absoluteFill, styles.faint]}>
              <ChatRetainedPicture picture={picture} mimeType={pictureType} fallback={<View />} />
            </View>
          )}
        </View>
      ) : null}
      <Animated.View style={{ opacity: shown }}>{children}</Animated.View>
    </View>
  );
}

function UploadVeil({
  progress,
  texts,
  localeTag,
}: {
  /**
   * Expected between 0 and 1, though the label and the ring each cap it at 1 for themselves.
   */
  progress: number;
  texts: ChatMediaTexts;
  localeTag: string;
}) {
  // A progress of 0 reaches the ring as undefined, while the label still says 0 per cent. The veil
  // is one accessible element, so a screen reader gets that label as a whole; on Android the
  // polite live region announces changes without cutting off speech in progress.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, styles.veil]}
      accessibilityLiveRegion="polite"
      accessibilityLabel={chatUploadLabel(progress, texts, localeTag)}
      accessible
      testID="chat-upload-ring"
    >
      <ChatProgressRing
        size={40}
        stroke={3}
        color={white}
        track="rgba(255,255,255,0.25)"
        value={progress > 0 ? Math.min(1, progress) : undefined}
      />
    </View>
  );
}

/** A pill in the frame's middle; over the placeholder it sits under the icon rather than on it. */
function Pill({ text, belowIcon }: { text: string; belowIcon: boolean }) {
  // The top margin of 84 counts as part of the box being centred, so it moves the pill down by
  // half, 42. The placeholder icon is 34 high and reaches 17 below the middle, which leaves the
  // pill clear of it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View style={[styles.pill, belowIcon ? styles.underIcon : null]}>
        <Text style={styles.pillText}>{text}</Text>
      </View>
    </View>
  );
}

function DocumentCard({
  message,
  item,
  progress,
  controller,
  ink,
  fill,
  metaInk,
  senderName,
}: PartProps & { item: ChatMediaItem }) {
  const ui = useChatUi();
  const texts = chatMediaTexts(ui.l10n);
  const theme = useChatHostTheme();
  const host = useChatSnackHost();
  const scale = useChatContentScale();
  // Falls back to a name made from the type when the item has none, such as "CSV" for text/csv.
  const name = chatDocumentName(item, texts);
  // Taken from the name and not from the interface, so an English file name reads correctly in an
  // Arabic chat. When there is no answer the style is left out; the size line below the name
  // follows the interface instead.
  const direction = chatBodyDirection(name);
  // The upload ring takes the place of the icon in a box of the same 40 × 40, so the text doesn't
  // move when the upload ends. A tap goes straight to the opening helper, with no reload branch as
  // in the frame, and passes neither page host nor playback. A size of 0 is treated as unknown and
  // hides its line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.openDocument}
      onPress={() => void openChatMediaViewer({ controller, message, senderName, l10n: ui.l10n, host })}
      style={[styles.document, { maxWidth: 240 * scale }]}
      testID="chat-document-row"
    >
      {progress === undefined ? (
        <View style={[styles.documentIcon, styles.centre, { backgroundColor: ink }]}>
          <MaterialCommunityIcons name={chatDocumentIcon(item.mimeType)} size={22} color={fill} />
        </View>
      ) : (
        <View style={[styles.documentIcon, styles.centre]}>
          <ChatProgressRing size={26} stroke={2.5} color={ink} value={progress > 0 ? progress : undefined} />
        </View>
      )}
      <View style={styles.documentText}>
        <Text
          numberOfLines={2}
          style={{
            ...chatType(theme, 'bodyMedium'),
            ...chatWeight(theme, 500),
            color: ink,
            fontSize: 14.5,
            ...(direction === undefined ? {} : { writingDirection: direction }),
          }}
        >
          {name}
        </Text>
        {item.bytes > 0 ? (
          <Text
            style={{
              ...chatType(theme, 'bodyMedium'),
              color: metaInk,
              fontSize: 11.5,
              writingDirection: ui.direction,
            }}
          >
            {chatFormatBytes(item.bytes, texts)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Positions use start and end instead of left and right, so the corner spinner and the gap beside
 * the document icon mirror in right-to-left layouts. The badge's radius is half its side, which
 * makes it a circle. The document text takes the width left over in the row, so long names wrap
 * there.
 */
const styles = StyleSheet.create({
  faint: { opacity: 0.12 },
  none: { width: 0, height: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.45)' },
  playBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillText: { color: white, fontSize: 12.5 },
  underIcon: { marginTop: 84 },
  corner: { position: 'absolute', bottom: 8, end: 8 },
  document: { flexDirection: 'row', alignItems: 'center' },
  documentIcon: { width: 40, height: 40, borderRadius: 10 },
  documentText: { flex: 1, marginStart: 10 },
});
