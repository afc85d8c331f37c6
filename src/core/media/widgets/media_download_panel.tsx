/*
 * Draws the overlay for a media transfer from one progress object and the handlers its parent
 * passes in. The stage picks the layout: idle and done draw nothing, failed gets a message with an
 * optional retry, and the other stages share a row of ring and text lines. Presses on the ring go
 * through a helper that awaits the handler's answer. A refused answer is kept in state with its
 * stage, which hides that button and adds an explanation.
 */
import { useState } from 'react';
import { Text as RNText, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { BrandColors } from '@/core/theme/brand_colors';

import {
  formatMediaBytes,
  formatMediaEta,
  type MediaDownloadProgress,
  MediaDownloadStage,
} from '../domain/media_download_progress';
import { mediaTextsOf } from '../media_texts';
import { MediaTransferRing } from './media_transfer_ring';

const title: TextStyle = { color: BrandColors.white, fontSize: 13, fontWeight: '600' };
const status: TextStyle = { color: 'rgba(255,255,255,0.7)', fontSize: 11 };

/** What the panel says about resuming later; nothing for now. */
export function MediaTransferResumeNote(_props: {
  paused: boolean;
  canResumeLater: boolean;
  style: TextStyle;
}) {
  return null;
}

/** The dark panel over media that is still downloading, with pause, resume, retry and start over. */
export function MediaDownloadPanel({
  progress,
  onRetry,
  onPause,
  onResume,
  onStartOver,
}: {
  progress: MediaDownloadProgress;
  onRetry?: () => void;
  onPause?: () => Promise<boolean>;
  onResume?: () => Promise<boolean>;
  onStartOver?: () => void;
}) {
  const l10n = useL10n();
  const texts = mediaTextsOf(l10n);
  const mounted = useMountedRef();
  // The flags carry the stage they were recorded in, so a refusal to pause can be told from one
  // that belongs to an earlier stage.
  const [refused, setRefused] = useState({ stage: progress.stage, pause: false, resume: false });
  // The refusals hold only while the stage stays the same (state adjusted while rendering, as React advises).
  if (refused.stage !== progress.stage) setRefused({ stage: progress.stage, pause: false, resume: false });
  // On the render where the stage has just changed, `refused` still holds the old flags, so the
  // stage is compared again here to keep them out of that pass.
  const pauseRefused = refused.stage === progress.stage && refused.pause;
  const resumeRefused = refused.stage === progress.stage && refused.resume;

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, whatever the stage.
  if (progress.stage === MediaDownloadStage.idle || progress.stage === MediaDownloadStage.done) return null;
  const shell = {
    alignSelf: 'center',
    maxWidth: 320,
    marginHorizontal: 32,
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 16,
  } as const;

  if (progress.stage === MediaDownloadStage.failed) {
    return (
      <View style={[shell, { alignItems: 'center' }]}>
        <MaterialCommunityIcons name="cloud-off-outline" size={30} color={BrandColors.white} />
        <View style={{ height: 8 }} />
        <RNText style={[title, { textAlign: 'center' }]}>{texts.downloadStopped}</RNText>
        {onRetry && (
          <Button textColor={BrandColors.white} onPress={onRetry}>
            {l10n.retry}
          </Button>
        )}
      </View>
    );
  }

  const paused = progress.stage === MediaDownloadStage.paused;
  const size = (bytes: number) => formatMediaBytes(l10n, bytes);
  const received = size(progress.received);
  // A total below 1 means the size is unknown. With 0 a paused transfer shows just the paused text
  // and a running one just the received amount. Preparing is tested before the total, so its text
  // wins even when the size is known.
  let line: string;
  if (paused) {
    line =
      texts.paused +
      (progress.total >= 1 ? ` · ${texts.receivedOfTotal(received, size(progress.total))}` : '');
  } else if (progress.stage === MediaDownloadStage.preparing) {
    line = texts.preparing;
  } else if (progress.total < 1) {
    line = texts.downloaded(received);
  } else {
    line = texts.receivedOfTotal(received, size(progress.total));
  }
  // Time left needs a known total and moving bytes. When the formatter returns null, the row shows
  // the calculating text instead of vanishing.
  const showEta = progress.total >= 1 && progress.stage !== MediaDownloadStage.preparing && !paused;
  // Starting over falls back to a retry when the parent gives no separate handler; with neither,
  // the refusal text appears without a button.
  const wayOut = onStartOver ?? onRetry;
  // Runs a handler and records a refusal unless the answer is exactly true. An accepted request
  // changes nothing here, as the new stage arrives through `progress`.
  const ask = async (action: (() => Promise<boolean>) | undefined, which: 'pause' | 'resume') => {
    if (!action) return;
    const accepted = await action();
    // The panel may be gone once the answer arrives. `progress.stage` is the stage at the time of
    // the press, so a refusal that comes after the stage moved on is dropped by the reset during
    // the next render.
    if (mounted.current && accepted !== true)
      setRefused((current) => ({ ...current, stage: progress.stage, [which]: true }));
  };

  return (
    <View style={[shell, { flexDirection: 'row', alignItems: 'center' }]}>
      <MediaTransferRing
        progress={progress.fraction}
        paused={paused}
        onPause={pauseRefused || !onPause ? null : () => void ask(onPause, 'pause')}
        onResume={resumeRefused || !onResume ? null : () => void ask(onResume, 'resume')}
      />
      <View style={{ width: 14 }} />
      <View style={{ flexShrink: 1 }}>
        <View style={{ flexDirection: 'row' }}>
          <RNText style={[title, { flexShrink: 1 }]} numberOfLines={1} ellipsizeMode="tail">
            {texts.downloadingVideo}
          </RNText>
          {progress.percent !== null && (
            <RNText style={[title, { marginStart: 8 }]}>{`${progress.percent}%`}</RNText>
          )}
        </View>
        <View style={{ height: 4 }} />
        <RNText style={status} numberOfLines={1} ellipsizeMode="tail">
          {line}
        </RNText>
        {showEta && (
          <RNText style={status} numberOfLines={1} ellipsizeMode="tail">
            {formatMediaEta(l10n, progress.eta) ?? texts.calculatingTimeLeft}
          </RNText>
        )}
        {pauseRefused && (
          <RNText style={status} numberOfLines={2}>
            {texts.cantBePaused}
          </RNText>
        )}
        {resumeRefused && (
          <>
            <RNText style={status} numberOfLines={2}>
              {texts.cantBeContinued}
            </RNText>
            {wayOut && (
              <Button
                textColor={BrandColors.white}
                compact
                contentStyle={{ paddingHorizontal: 12, paddingVertical: 6, minHeight: 33 }}
                onPress={wayOut}
              >
                {texts.startOver}
              </Button>
            )}
          </>
        )}
        <MediaTransferResumeNote paused={paused} canResumeLater={false} style={status} />
      </View>
    </View>
  );
}
