/*
 * Draws the state of one attachment's download on top of its picture. The download record decides
 * what is shown: nothing, a failure box with an optional retry, or a progress box with status,
 * time left and notices. The compact form puts a bar above the text, the full form a ring beside
 * it that also serves as the pause or resume button. The panel's own state is limited to refusals:
 * a pause or resume that answers false removes that control and shows a sentence until the stage
 * changes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { type ChatMediaDownload, ChatMediaDownloadStage } from '../media/chat_media_download';
import { chatLtrIsolate } from './chat_bidi';
import { MaterialCommunityIcons } from './chat_icons';
import { chatMediaBytes, chatMediaEta } from './chat_media_sizes';
import { chatMediaTexts } from './chat_media_texts';
import { ChatProgressBar, ChatProgressRing } from './chat_progress_ring';

export interface ChatMediaDownloadPanelProps {
  download: ChatMediaDownload;
  l10n: VelkorChatL10n;
  /**
   * Without this callback no "try again" button is drawn, neither after a failure nor after a
   * refused resume.
   */
  onRetry?: () => void;
  /** Answers true when the transfer was paused. */
  onPause?: () => Promise<boolean>;
  /**
   * Answers false when the transfer could not go on; the panel then withdraws the control for the
   * current stage.
   */
  onResume?: () => Promise<boolean>;
  /** The bubble's form; the viewer's is the full one. */
  compact: boolean;
}

const white = '#FFFFFF';
const dim = 'rgba(255,255,255,0.7)';
const trackWhite = 'rgba(255,255,255,0.24)';

/** One attachment's download over its picture: the stage in words, bytes, time left, and in full form pause and resume. */
export function ChatMediaDownloadPanel({
  download,
  l10n,
  onRetry,
  onPause,
  onResume,
  compact,
}: ChatMediaDownloadPanelProps) {
  // The refusals carry the stage they were given in, so a change of stage can be noticed during
  // render by comparing the two.
  const [refusals, setRefusals] = useState({ stage: download.stage, pause: false, resume: false });
  // A refusal lasts until the stage changes.
  const current =
    refusals.stage === download.stage ? refusals : { stage: download.stage, pause: false, resume: false };
  // Setting state during render makes React render again at once with the fresh value. It ends
  // there, because the stored stage then equals the download's and `current` is `refusals` itself.
  // It stands before the early return so that hidden stages reset refusals too.
  if (current !== refusals) setRefusals(current);
  if (!download.isVisible) return null;
  const texts = chatMediaTexts(l10n);
  const box = compact ? styles.compactBox : styles.fullBox;
  // Sizes sit in isolates inside the sentence; the sentence itself runs in the interface's direction.
  const flow = { writingDirection: l10n.localeName === 'en' ? 'ltr' : 'rtl' } as const;

  // Failure has its own box in both forms and returns early, so the code below deals only with
  // preparing, running or paused downloads.
  if (download.stage === ChatMediaDownloadStage.failed) {
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.box, box, styles.failed]}>
          <MaterialCommunityIcons name="cloud-off-outline" size={26} color={white} />
          <Text style={[styles.title, styles.centred]}>{texts.downloadStopped}</Text>
          {onRetry === undefined ? null : <TextButton label={texts.tryAgain} onPress={onRetry} />}
        </View>
      </View>
    );
  }

  const paused = download.stage === ChatMediaDownloadStage.paused;
  const preparing = download.stage === ChatMediaDownloadStage.preparing;
  const { total, received } = download;
  const bytes = (count: number) => chatLtrIsolate(chatMediaBytes(l10n, count));
  // A total below 1 counts as unknown, so no "x of y" is written: 2,048 bytes with a total of -1
  // reads "2 KB downloaded". With 1,024 of 4,096 it reads "1 KB of 4 KB", and a pause puts its own
  // word in front.
  const status = paused
    ? total < 1
      ? texts.paused
      : `${texts.paused} · ${bytes(received)}${texts.of}${bytes(total)}`
    : preparing
      ? texts.preparing
      : total < 1
        ? texts.downloaded(bytes(received))
        : `${bytes(received)}${texts.of}${bytes(total)}`;
  // Two restarts are enough for the warning; while paused it is withheld, since nothing is being
  // tried then.
  const weak = download.restarts >= 2 && !paused;
  // The compact form gives up the time line to make room for the weak-connection notice. Where a
  // time line is due but `chatMediaEta` gives undefined, as for a negative estimate, the
  // "calculating" text takes its place.
  const timeLine =
    total < 1 || preparing || paused || (compact && weak)
      ? undefined
      : (chatMediaEta(l10n, download.eta) ?? texts.calculatingTimeLeft);

  // `download.stage` is the stage at the render that made this handler. If the stage has moved on
  // before the answer arrives, the stored stage no longer matches and the late refusal is dropped,
  // so it can't disable a control of the new stage.
  const refuse = (which: 'pause' | 'resume') =>
    setRefusals((last) => (last.stage === download.stage ? { ...last, [which]: true } : last));
  // Undefined means no control at all: either the owner offers no pausing or it was refused in
  // this stage. `Ring` then draws no button.
  const pause =
    onPause === undefined || current.pause
      ? undefined
      : () => void onPause().then((done) => (done ? undefined : refuse('pause')));
  const resume =
    onResume === undefined || current.resume
      ? undefined
      : () => void onResume().then((done) => (done ? undefined : refuse('resume')));
  const percent = download.percent;

  // Both forms share this column; the title row with the percent belongs to the full form. A
  // refused resume also offers the retry, since the ring no longer has an action.
  const column = (
    <View style={compact ? undefined : styles.fill}>
      {compact ? null : (
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.title, styles.fill, flow]}>
            {texts.downloadingVideo}
          </Text>
          {percent === undefined ? null : <Text style={[styles.title, styles.gap]}>{`${percent}%`}</Text>}
        </View>
      )}
      {compact ? null : <View style={{ height: 4 }} />}
      <Text numberOfLines={1} style={[styles.line, flow]}>
        {status}
      </Text>
      {timeLine === undefined ? null : (
        <Text numberOfLines={1} style={[styles.line, flow]}>
          {timeLine}
        </Text>
      )}
      {weak ? (
        <Text numberOfLines={2} style={[styles.notice, flow]}>
          {texts.weakConnection}
        </Text>
      ) : null}
      {current.pause ? (
        <Text numberOfLines={2} style={[styles.line, flow]}>
          {texts.cannotPause}
        </Text>
      ) : null}
      {current.resume ? (
        <>
          <Text numberOfLines={2} style={[styles.line, flow]}>
            {texts.cannotContinue}
          </Text>
          {onRetry === undefined ? null : <TextButton label={texts.tryAgain} onPress={onRetry} />}
        </>
      ) : null}
    </View>
  );
  // A paused download with no known fraction shows an empty ring or bar (0); a running one passes
  // undefined on as an unknown amount.
  const fraction = download.fraction ?? (paused ? 0 : undefined);

  // `box-none` lets touches beside the box reach the picture underneath, although this layer
  // covers it completely.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.box, box]} testID="chat-download-panel">
        {compact ? (
          <>
            <ChatProgressBar value={fraction} />
            <View style={{ height: 6 }} />
            {column}
          </>
        ) : (
          <View style={styles.row}>
            <Ring fraction={fraction} paused={paused} onPause={pause} onResume={resume} texts={texts} />
            <View style={{ width: 14 }} />
            {column}
          </View>
        )}
      </View>
    </View>
  );
}

function Ring({
  fraction,
  paused,
  onPause,
  onResume,
  texts,
}: {
  fraction: number | undefined;
  paused: boolean;
  onPause: (() => void) | undefined;
  onResume: (() => void) | undefined;
  texts: ReturnType<typeof chatMediaTexts>;
}) {
  // One button serves both directions, so its icon, label and handler must all follow `paused`
  // together.
  const action = paused ? onResume : onPause;
  const ring = (
    <ChatProgressRing
      size={44}
      stroke={3}
      color={white}
      value={fraction}
      {...(fraction !== undefined || paused ? { track: trackWhite } : {})}
    />
  );
  // With no action the bare ring is returned, so screen readers are not offered a button that does
  // nothing.
  if (action === undefined) return ring;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paused ? texts.resume : texts.pause}
      onPress={action}
      style={styles.ring}
    >
      {ring}
      <View style={styles.ringIcon} pointerEvents="none">
        <MaterialCommunityIcons name={paused ? 'play' : 'pause'} size={18.48} color={white} />
      </View>
    </Pressable>
  );
}

/**
 * The style's minimum height of 33 plus a hit slop of 8 above and below gives a touch height of at
 * least 49.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.textButton}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * `ring` must keep the 44 of the `ChatProgressRing` size, or the icon laid over it is no longer
 * centred.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 16, alignSelf: 'stretch' },
  compactBox: { maxWidth: 220, marginHorizontal: 10, paddingHorizontal: 12, paddingVertical: 10 },
  fullBox: { maxWidth: 320, marginHorizontal: 32, paddingHorizontal: 20, paddingVertical: 16 },
  failed: { alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { marginStart: 8 },
  title: { color: white, fontSize: 13, fontWeight: '600' },
  centred: { textAlign: 'center' },
  line: { color: dim, fontSize: 11 },
  notice: { color: white, fontSize: 11 },
  ring: { width: 44, height: 44 },
  ringIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  textButton: { minHeight: 33, paddingHorizontal: 12, paddingVertical: 6, justifyContent: 'center' },
  buttonLabel: { color: white, fontSize: 14, fontWeight: '500' },
});
