import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Text as RNText, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isEnglish } from '@/l10n/app_localizations';
import { useL10n } from '@/core/locale/locale_scope';
import { useMountedRef } from '@/core/app/use_mounted_ref';

import {
  type MediaDownloadProgress,
  MediaDownloadStage,
  formatMediaBytes,
  formatMediaEta,
} from '../domain/media_download_progress';
import { MediaTransferRing } from './media_transfer_ring';

const title: TextStyle = { color: '#FFFFFF', fontSize: 13, fontWeight: '600' };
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
  const english = isEnglish(l10n);
  const mounted = useMountedRef();
  const [refused, setRefused] = useState({ stage: progress.stage, pause: false, resume: false });
  // The refusals hold only while the stage stays the same (state adjusted while rendering, as React advises).
  if (refused.stage !== progress.stage) setRefused({ stage: progress.stage, pause: false, resume: false });
  const pauseRefused = refused.stage === progress.stage && refused.pause;
  const resumeRefused = refused.stage === progress.stage && refused.resume;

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
        <MaterialCommunityIcons name="cloud-off-outline" size={30} color="#FFFFFF" />
        <View style={{ height: 8 }} />
        <RNText style={[title, { textAlign: 'center' }]}>
          {english ? 'Download stopped' : 'توقّف التنزيل'}
        </RNText>
        {onRetry && (
          <Button textColor="#FFFFFF" onPress={onRetry}>
            {english ? 'Retry' : 'إعادة المحاولة'}
          </Button>
        )}
      </View>
    );
  }

  const paused = progress.stage === MediaDownloadStage.paused;
  const of = english ? ' of ' : ' من ';
  const size = (bytes: number) => formatMediaBytes(l10n, bytes);
  let line: string;
  if (paused) {
    line =
      (english ? 'Paused' : 'متوقف مؤقتًا') +
      (progress.total >= 1 ? ` · ${size(progress.received)}${of}${size(progress.total)}` : '');
  } else if (progress.stage === MediaDownloadStage.preparing) {
    line = english ? 'Preparing…' : 'جارٍ التحضير…';
  } else if (progress.total < 1) {
    line = english ? `${size(progress.received)} downloaded` : `تم تنزيل ${size(progress.received)}`;
  } else {
    line = `${size(progress.received)}${of}${size(progress.total)}`;
  }
  const showEta = progress.total >= 1 && progress.stage !== MediaDownloadStage.preparing && !paused;
  const wayOut = onStartOver ?? onRetry;
  const ask = async (action: (() => Promise<boolean>) | undefined, which: 'pause' | 'resume') => {
    if (!action) return;
    const accepted = await action();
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
            {english ? 'Downloading video' : 'جارٍ تنزيل الفيديو'}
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
            {formatMediaEta(l10n, progress.eta) ??
              (english ? 'Calculating time left…' : 'جارٍ حساب الوقت المتبقي…')}
          </RNText>
        )}
        {pauseRefused && (
          <RNText style={status} numberOfLines={2}>
            {english ? "This download can't be paused" : 'لا يمكن إيقاف هذا التنزيل مؤقتًا'}
          </RNText>
        )}
        {resumeRefused && (
          <>
            <RNText style={status} numberOfLines={2}>
              {english ? "This download can't be continued" : 'لا يمكن متابعة هذا التنزيل'}
            </RNText>
            {wayOut && (
              <Button
                textColor="#FFFFFF"
                compact
                contentStyle={{ paddingHorizontal: 12, paddingVertical: 6, minHeight: 33 }}
                onPress={wayOut}
              >
                {english ? 'Start over' : 'البدء من جديد'}
              </Button>
            )}
          </>
        )}
        <MediaTransferResumeNote paused={paused} canResumeLater={false} style={status} />
      </View>
    </View>
  );
}
