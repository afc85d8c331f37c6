/*
 * Shows one conversation's local media as a grid to open, select and delete. The controller
 * supplies the files, `show` links them to messages and renews entries, selection and posters
 * together, and the grid draws a tile per entry. Listing happens on opening, after the viewer
 * returns, after a delete here, and when the controller counts a delete made elsewhere. Missing
 * video posters are made through a queue that rendering feeds. Work that outlives the page checks
 * `page.alive` before touching state.
 */
import { useRead } from 'providers';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { ChatPageHost } from '../chat_host_providers';
import { chatMediaServiceProvider } from '../chat_providers';
import type { ChatMediaFile } from '../media/chat_media_library';
import type { ChatPicture } from '../media/chat_media_picture';
import type { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import { useChatAlive } from './chat_alive';
import { useChatConfirmDelete } from './chat_confirm_delete';
import { ChatDeleteBinGlyph } from './chat_delete_bin';
import { chatGalleryTexts } from './chat_gallery_texts';
import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import { MaterialCommunityIcons } from './chat_icons';
import { chatGalleryEntries, type ChatGalleryEntry, ChatPosterQueue } from './chat_media_gallery_entries';
import { ChatMediaScope, useChatMediaController } from './chat_media_scope';
import { chatFormatBytes, chatMegabytes } from './chat_media_sizes';
import { chatMediaTexts } from './chat_media_texts';
import { ChatRetainedPicture } from './chat_retained_picture';
import { ChatScreenBar } from './chat_screen_bar';
import { useChatSnackBar } from './chat_snack_bar';
import { useChatStyle } from './chat_style';
import type { ChatOpenViewer } from './chat_thread_menu';
import { useChatUi } from './chat_ui_texts';
import { ChatVideoGround } from './chat_video_ground';

/**
 * Names this screen when tiles register with the controller and when the viewer is opened; the
 * calls must agree for a picture to be matched to its tile here.
 */
const surface = 'gallery';
const maxCell = 140;
const gap = 4;

export interface ChatMediaGalleryScreenProps {
  controller: ChatMediaThreadController;
  onBack: () => void;
  /** Opens the viewer on a tile's message; without it a tile of a message opens nothing. */
  openViewer?: ChatOpenViewer;
}

/** The photos, videos and files one conversation keeps on this device, to open or to delete. */
export function ChatMediaGalleryScreen(props: ChatMediaGalleryScreenProps) {
  // The tiles read the controller from this scope instead of receiving it as a prop.
  return (
    <ChatMediaScope controller={props.controller}>
      <GalleryPage {...props} />
    </ChatMediaScope>
  );
}

/** Shows the gallery on the host's page; resolves when it has closed. */
ChatMediaGalleryScreen.open = function open(
  host: ChatPageHost,
  controller: ChatMediaThreadController,
  openViewer?: ChatOpenViewer,
): Promise<void> {
  // The host's promise is handed back as it is. Its `close` becomes `onBack`, so the bar's back
  // button is what ends the page from inside.
  return host.open({
    transparent: false,
    render: (close) => (
      <ChatMediaGalleryScreen
        controller={controller}
        onBack={close}
        {...(openViewer === undefined ? {} : { openViewer })}
      />
    ),
  });
};

/**
 * Both parts sit in one state value so they change in the same step. `selecting` may be true with
 * nothing selected, right after "Select" is pressed; the reverse, files selected outside the mode,
 * is never set.
 */
interface Selection {
  readonly selecting: boolean;
  readonly selected: ReadonlySet<string>;
}

const noSelection: Selection = { selecting: false, selected: new Set() };

/** A tap in selection mode, a long press, or a tap on a file of no message. */
function toggled(last: Selection, path: string): Selection {
  // A copy is changed, never the old set: React compares by reference and `last` must stay as it
  // was.
  const selected = new Set(last.selected);
  if (selected.has(path)) selected.delete(path);
  else selected.add(path);
  // Unselecting the last file leaves the mode: {a} with a tap on a gives `noSelection`.
  return selected.size === 0 ? noSelection : { selecting: true, selected };
}

/** Files that went are no longer selected; the mode ends when that leaves nothing selected. */
function keepListed(last: Selection, paths: ReadonlySet<string>): Selection {
  const selected = new Set([...last.selected].filter((path) => paths.has(path)));
  // The same object is returned when nothing was dropped, so React sees no change. It also keeps
  // the mode open when "Select" was pressed and nothing chosen yet: 0 equals 0, and a reload does
  // not end it.
  if (selected.size === last.selected.size) return last;
  return selected.size === 0 ? noSelection : { selecting: last.selecting, selected };
}

function GalleryPage({ controller, onBack, openViewer }: ChatMediaGalleryScreenProps) {
  const theme = useChatHostTheme();
  const style = useChatStyle();
  const ui = useChatUi();
  const texts = chatGalleryTexts(ui.l10n);
  const snack = useChatSnackBar();
  const { confirmDelete, dialog } = useChatConfirmDelete();
  const { width } = useWindowDimensions();
  const [entries, setEntries] = useState<readonly ChatGalleryEntry[]>([]);
  const [selection, setSelection] = useState<Selection>(noSelection);
  const { selecting, selected } = selection;
  const [loading, setLoading] = useState(true);
  const [deleting, setDeleting] = useState(false);
  // Posters by file path, both those made by the queue and the thumbnails the controller already
  // had.
  const [posters, setPosters] = useState<ReadonlyMap<string, Uint8Array>>(new Map());
  // The pending marks live in the queue, outside React. A failed poster changes no state, so this
  // counter forces the render that replaces the spinner with the play badge.
  const [, setPosterTick] = useState(0);
  const page = useChatAlive();

  const service = useRead(chatMediaServiceProvider);
  // The lazy initialiser builds one queue that lasts as long as the page. A new queue per render
  // would forget which posters had failed and start them again. Without a media service each job
  // yields null and counts as failed.
  const [queue] = useState(
    () =>
      new ChatPosterQueue(
        (file) => service?.posterForFile(file.stem, file.file) ?? Promise.resolve(null),
        (path, poster) => {
          if (!page.alive) return;
          if (poster !== undefined) setPosters((last) => new Map(last).set(path, poster));
          setPosterTick((tick) => tick + 1);
        },
      ),
  );
  // Leaving the page empties the waiting jobs and makes the queue drop the results of running
  // ones.
  useEffect(() => () => queue.close(), [queue]);

  const show = useCallback(
    (files: readonly ChatMediaFile[]) => {
      if (!page.alive) return;
      // Matching is done anew for each listing, since the thread's messages and items may have
      // changed since the last one.
      const next = chatGalleryEntries(files, controller.gallery, (message) => controller.itemFor(message));
      const paths = new Set(next.map((entry) => entry.id));
      setEntries(next);
      setLoading(false);
      setSelection((last) => keepListed(last, paths));
      // Posters already made are kept for files still listed, which spares making them again. A
      // non-empty thumbnail from the controller then replaces the made one for a video linked to a
      // message.
      setPosters((last) => {
        const kept = new Map([...last].filter(([path]) => paths.has(path)));
        for (const entry of next) {
          if (entry.message === undefined || !entry.isVideo) continue;
          const poster = controller.thumbnailFor(entry.message);
          if (poster !== undefined && poster.length > 0) kept.set(entry.id, poster);
        }
        return kept;
      });
      // The queue must forget vanished files too; otherwise a path that failed once and later
      // returned would never be tried again.
      queue.keepOnly(paths);
    },
    [controller, queue, page],
  );
  // Only the latest listing is shown: an older one may finish after a delete that a newer one saw.
  const listings = useRef(0);
  const reload = useCallback(async () => {
    // The ticket is taken before waiting. With an opening listing as 1 and a post-delete listing
    // as 2, the first finds 2 in the counter when it ends and is discarded, whichever finishes
    // first.
    const ticket = ++listings.current;
    const files = await controller.localMedia();
    if (ticket === listings.current) show(files);
  }, [controller, show]);

  useEffect(() => {
    void reload();
    // A delete elsewhere (the clear-chat dialog's, still running when this opened) lists again.
    let seen = controller.localDeletions;
    // The returned function is the effect's cleanup, so the subscription ends with the page or
    // when the controller changes.
    return controller.subscribe(() => {
      // The controller also notifies for other reasons; without this comparison each of those
      // would read the folder again.
      if (controller.localDeletions === seen) return;
      seen = controller.localDeletions;
      void reload();
    });
  }, [controller, reload]);

  const toggle = (entry: ChatGalleryEntry) => setSelection((last) => toggled(last, entry.id));

  const open = async (entry: ChatGalleryEntry) => {
    // A file of no message has nothing for the viewer to show, so a tap on it selects it and
    // thereby starts selection mode. The same happens when no viewer was given.
    if (selecting || entry.message === undefined || openViewer === undefined) {
      toggle(entry);
      return;
    }
    // The folder is listed again once this settles, since files may have come or gone while the
    // viewer was up.
    await openViewer(entry.message, controller, surface);
    if (page.alive) await reload();
  };

  const deleteSelected = async () => {
    // Starting from the entries keeps the listing order and turns the selected paths back into
    // files.
    const chosen = entries.filter((entry) => selected.has(entry.id));
    if (chosen.length === 0) return;
    // The page may have closed while the dialog waited for an answer; then nothing is deleted.
    if (!(await confirmDelete(chosen.length)) || !page.alive) return;
    setDeleting(true);
    const outcome = await controller.deleteLocalFiles(chosen.map((entry) => entry.file));
    if (!page.alive) return;
    setDeleting(false);
    // A refused delete keeps what is still listed selected, to try again; nothing was freed to report.
    if (!outcome.failed) setSelection(noSelection);
    // Awaited so that the grid is up to date before the message appears. After a partly refused
    // delete, `show` also takes the files that did go out of the kept selection.
    await reload();
    if (!page.alive) return;
    // Megabytes are reported only when the delete did not fail; otherwise the freed sum could pass
    // for success.
    snack.host.show(
      outcome.failed ? ui.l10n.chatMediaDeleteFailed : texts.freed(chatMegabytes(outcome.freedBytes)),
    );
  };

  // The fewest columns that keep a cell within `maxCell`. A width of 390 gives 386 / 144 = 2.68,
  // so 3 columns. At least one is kept, because the next line divides by it. The list is keyed by
  // this number, as a `FlatList` can't change its column count while mounted.
  const columns = Math.max(1, Math.ceil((width - 2 * gap + gap) / (maxCell + gap)));
  // What remains after the outer padding and the gaps between cells is shared equally: (390 - 8 -
  // 8) / 3 is about 124.7.
  const cell = (width - 2 * gap - gap * (columns - 1)) / columns;
  const ink = theme.x?.ink ?? theme.colors.onSurface;
  const title = selecting ? ui.l10n.chatMediaSelectionCount(selected.size) : texts.photosAndVideos;

  // While a delete runs, the spinner replaces the buttons, so a second delete can't be started
  // from the bar. An empty gallery offers no "Select".
  const actions = deleting ? (
    <ActivityIndicator size={18} color={ink} style={styles.busy} />
  ) : selecting ? (
    <>
      <IconButton
        accessibilityLabel={texts.selectAll}
        disabled={entries.length === 0}
        iconColor={ink}
        onPress={() => setSelection({ selecting: true, selected: new Set(entries.map((entry) => entry.id)) })}
        icon={({ size, color }) => <MaterialCommunityIcons name="select-all" size={size} color={color} />}
      />
      <IconButton
        accessibilityLabel={texts.delete}
        disabled={selected.size === 0}
        iconColor={style.failure}
        onPress={() => void deleteSelected()}
        icon={({ color }) => <ChatDeleteBinGlyph size={24} ink={color} ground={theme.colors.background} />}
      />
    </>
  ) : entries.length > 0 ? (
    <Button textColor={ink} onPress={() => setSelection({ selecting: true, selected: new Set() })}>
      {texts.select}
    </Button>
  ) : null;

  // In selection mode the bar carries a close button and no back action, so its leading button
  // leaves the mode and not the page.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ChatScreenBar
        height={64}
        {...(selecting ? {} : { onBack })}
        {...(selecting
          ? {
              leading: (
                <IconButton
                  accessibilityLabel={texts.close}
                  iconColor={ink}
                  onPress={() => setSelection(noSelection)}
                  icon={({ size, color }) => (
                    <MaterialCommunityIcons name="close" size={size} color={color} />
                  )}
                />
              ),
            }
          : {})}
        actions={actions}
      >
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={{ ...chatType(theme, 'titleMedium'), ...chatWeight(theme, 700), color: ink, fontSize: 20 }}
        >
          {title}
        </Text>
      </ChatScreenBar>
      <View style={styles.page}>
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={theme.colors.primary} />
          </View>
        ) : entries.length === 0 ? (
          <View style={styles.centre}>
            <Text
              style={[
                chatType(theme, 'bodyMedium'),
                { color: theme.colors.onSurface, textAlign: 'center', padding: 32 },
              ]}
            >
              {texts.noMedia}
            </Text>
          </View>
        ) : (
          <FlatList
            key={columns}
            data={entries}
            numColumns={columns}
            keyExtractor={(entry) => entry.id}
            contentContainerStyle={styles.grid}
            {...(columns > 1 ? { columnWrapperStyle: styles.row } : {})}
            renderItem={({ item: entry }) => {
              const poster = posters.get(entry.id);
              // Asking from here means posters are made for the rows the list actually renders.
              // Repeated renders are harmless, as the queue ignores paths it already knows. It
              // must come before `isPending` is read below, or a new video would first show the
              // play badge instead of the spinner.
              if (entry.isVideo) queue.ensure(entry.file, poster !== undefined);
              return (
                <GalleryTile
                  entry={entry}
                  size={cell}
                  poster={poster}
                  posterPending={queue.isPending(entry.id)}
                  selecting={selecting}
                  selected={selected.has(entry.id)}
                  onOpen={() => void open(entry)}
                  onToggle={() => toggle(entry)}
                />
              );
            }}
          />
        )}
        {snack.snackBar}
      </View>
      {dialog}
    </View>
  );
}

/** A photo's tile is drawn from its file, a video's from its poster. */
function pictureOf(entry: ChatGalleryEntry, poster: Uint8Array | undefined): ChatPicture | undefined {
  // A photo needs no poster and is read straight from its path.
  if (entry.isImage) return { file: entry.file.file };
  // Undefined for a video still waiting for its poster and for other files; the tile then draws a
  // ground or an icon.
  return entry.isVideo && poster !== undefined ? { bytes: poster } : undefined;
}

function GalleryTile({
  entry,
  size,
  poster,
  posterPending,
  selecting,
  selected,
  onOpen,
  onToggle,
}: {
  entry: ChatGalleryEntry;
  size: number;
  poster: Uint8Array | undefined;
  posterPending: boolean;
  selecting: boolean;
  selected: boolean;
  onOpen: () => void;
  onToggle: () => void;
}) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  const texts = chatGalleryTexts(ui.l10n);
  const controller = useChatMediaController();
  const slot = useRef<View>(null);
  const picture = pictureOf(entry, poster);
  // A video's picture is its poster, so the video's own type must not be passed on to the picture
  // view.
  const pictureType = entry.isVideo ? 'image/jpeg' : (entry.mimeType ?? 'image/jpeg');
  const message = entry.message;
  // A tile takes part in the viewer's transition only when it belongs to a message and has a
  // picture to lift. For a video the id stays undefined until its poster arrives.
  const flightId =
    message !== undefined && (entry.isImage || (entry.isVideo && poster !== undefined))
      ? message.clientMsgId
      : undefined;
  // Runs again when the id changes, so a video tile registers as soon as its poster is there. The
  // cleanup passes the same id, slot and surface, which ties it to this tile's own registration.
  useEffect(() => {
    if (controller === undefined || flightId === undefined) return undefined;
    controller.registerThumbnail(flightId, slot, surface);
    return () => controller.unregisterThumbnail(flightId, slot, surface);
  }, [controller, flightId, slot]);
  // While the picture is lifted into the viewer, the tile fades to 0.12 and hides its play badge,
  // so the picture does not appear twice at full strength.
  const lifted = flightId !== undefined && controller?.isLifted(flightId, surface) === true;
  const ground = theme.colors.surfaceVariant;
  const variantInk = theme.colors.onSurfaceVariant;
  const kind = entry.isVideo ? texts.video : entry.isImage ? texts.photo : texts.file;
  // Spoken by screen readers, for the tile shows its kind by looks alone. The size is worded
  // exactly as in the visible tag.
  const label = `${kind}, ${chatFormatBytes(entry.file.bytes, chatMediaTexts(ui.l10n))}`;

  const videoGround = <ChatVideoGround width={size} height={size} iconSize={28} />;
  const broken = (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <MaterialCommunityIcons name="image-off-outline" size={28} color={variantInk} />
    </View>
  );
  // Each kind has its own fallback: a video falls back to the video ground, a photo to the
  // broken-image icon. Other files get the file icon and never try to load a picture.
  const face = entry.isVideo ? (
    picture === undefined ? (
      videoGround
    ) : (
      <ChatRetainedPicture picture={picture} mimeType={pictureType} fallback={videoGround} />
    )
  ) : entry.isImage ? (
    picture === undefined ? (
      broken
    ) : (
      <ChatRetainedPicture picture={picture} mimeType={pictureType} fallback={broken} />
    )
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <MaterialCommunityIcons name="file-outline" size={28} color={variantInk} />
    </View>
  );

  // In selection mode a press still goes through `onOpen`, whose handler then toggles; a long
  // press toggles in either mode. The selected state is announced only while selecting, as it
  // means nothing otherwise.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selecting ? { accessibilityState: { selected } } : {})}
      onPress={onOpen}
      onLongPress={onToggle}
      style={[styles.tile, { width: size, height: size, backgroundColor: ground }]}
    >
      <View ref={slot} style={[StyleSheet.absoluteFill, { opacity: lifted ? 0.12 : 1 }]}>
        {face}
        {entry.isVideo && !lifted ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            {posterPending ? (
              <ActivityIndicator size={20} color="#FFFFFF" />
            ) : (
              <View style={styles.playBadge}>
                <MaterialCommunityIcons name="play" size={20} color="#FFFFFF" />
              </View>
            )}
          </View>
        ) : null}
        <View style={styles.sizeTag}>
          <Text style={styles.sizeText}>{chatFormatBytes(entry.file.bytes, chatMediaTexts(ui.l10n))}</Text>
        </View>
        {selected ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.primary, opacity: 0.28 }]} />
        ) : null}
        {selecting ? (
          <View style={styles.mark}>
            <MaterialCommunityIcons
              name={selected ? 'check-circle' : 'circle-outline'}
              size={22}
              color={selected ? theme.colors.primary : '#FFFFFF'}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The grid's padding and gaps use the same `gap` as the cell width calculation. Changing them here
 * alone would make the rows too wide or too narrow for the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busy: { marginHorizontal: 16 },
  grid: { padding: gap, gap },
  row: { gap },
  tile: { borderRadius: 14, overflow: 'hidden' },
  playBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeTag: {
    position: 'absolute',
    bottom: 4,
    start: 4,
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  sizeText: { color: '#FFFFFF', fontSize: 11 },
  mark: { position: 'absolute', top: 4, end: 4 },
});
