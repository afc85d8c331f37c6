/*
 * Shows one PDF full screen under a bar with a close button, a title and a page counter. An effect
 * gets the local file from the offline store and reads its bytes, then records the outcome
 * together with the attempt it belongs to. The body follows from that outcome: an empty fading
 * container while opening, the document once read, or a message with Retry. The document view
 * reports its pages upwards, and the counter in the bar shows them.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { BrandColors } from '@/core/theme/brand_colors';

import { type MediaTexts, useMediaTexts } from '../media_texts';
import { MediaVault } from '../offline/media_vault';
import { type MediaSource, OfflineMedia } from '../offline/offline_media';
import { PdfDocumentView } from './pdf_document_view';
import type { PdfFile } from './pdf_document_view.types';
import { useFade } from './viewer_fade';

/** "3 / 12", or "1 / –" while the page count is not known. */
export function pdfPageCounter(current: number, count: number | null): string {
  return `${current} / ${count === null ? '–' : count}`;
}

/** The app bar's title: the given one (an empty one stays empty), else the default. */
function pdfTitleOf(title: string | null | undefined, texts: MediaTexts): string {
  // Only null and undefined fall back to the default; a truthiness test would also replace an
  // empty title.
  if (title !== null && title !== undefined) return title;
  return texts.documents;
}

/** One PDF full screen, read through the offline store, with its page counter. */
export function PdfViewerScreen({
  source,
  title,
  onClose,
}: {
  source: MediaSource;
  title?: string | null;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const texts = useMediaTexts();
  const insets = useSafeAreaInsets();
  // Raising this number is what runs the loading effect again for the same source.
  const [attempt, setAttempt] = useState(0);
  // The file object is kept in state, so its identity survives the renders that page reports
  // cause; the web view reopens its document when that identity changes.
  const [outcome, setOutcome] = useState<{ attempt: number; file: PdfFile | null; failed: boolean }>({
    attempt: 0,
    file: null,
    failed: false,
  });
  const [pages, setPages] = useState<{ current: number; count: number | null }>({ current: 1, count: null });

  // Each attempt fetches afresh; a closed screen or a newer attempt ignores the answer.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const path = await OfflineMedia.fileOf(source);
        const bytes = await MediaVault.fileSystem().readBytes(path);
        // Both forms are passed on because the native view opens the path while the web view reads
        // the bytes.
        if (live) setOutcome({ attempt, file: { path, bytes }, failed: false });
      } catch {
        // A failed lookup and a failed read end in the same face.
        if (live) setOutcome({ attempt, file: null, failed: true });
      }
    })();
    return () => {
      live = false;
    };
  }, [source, attempt]);

  const retry = () => {
    // The counter goes back to "1 / –", since the last count belongs to the earlier opening.
    setPages({ current: 1, count: null });
    setAttempt((value) => value + 1);
  };
  // An outcome counts only for its own attempt. After Retry, attempt is 1 while the stored outcome
  // is still the failure of attempt 0, so the screen shows opening at once, without an effect
  // having to clear the old failure.
  const current = outcome.attempt === attempt ? outcome : { attempt, file: null, failed: false };
  const failed = current.failed;
  const file = current.file;
  // The key of FadeIn changes from "opening" to "open-0" when the file arrives, which mounts it
  // anew and starts the fade with the document instead of during the wait. A later success after
  // Retry gets its own key, such as "open-1".
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="pdf-viewer">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={onClose}
          style={styles.close}
        >
          <AppIcon slotKey="media.close" fallbackIcon="close" size={24} tint={BrandColors.navy} />
        </Pressable>
        <Text numberOfLines={1} style={styles.title}>
          {pdfTitleOf(title, texts)}
        </Text>
        {!failed && <LtrText text={pdfPageCounter(pages.current, pages.count)} style={styles.counter} />}
      </View>
      {failed ? (
        <FailedToOpen onRetry={retry} />
      ) : (
        <FadeIn key={file ? `open-${attempt}` : 'opening'}>
          {file && <PdfDocumentView file={file} onPages={(current, count) => setPages({ current, count })} />}
        </FadeIn>
      )}
    </View>
  );
}

/** The document fades in as it opens. */
function FadeIn({ children }: { children: React.ReactNode }) {
  const opacity = useFade(1, 1000, 0);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/**
 * Stands in for the document when the file could not be had or read; a file that was read but
 * cannot be rendered is handled inside the document view.
 */
function FailedToOpen({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const texts = useMediaTexts();
  return (
    <View style={styles.failed}>
      <AppIcon slotKey="doc.pdf" fallbackIcon="file-pdf-box" size={64} tint="rgba(0,0,0,0.26)" />
      <View style={{ height: 16 }} />
      <Text style={styles.failedText}>{texts.couldNotOpenDocument}</Text>
      <View style={{ height: 12 }} />
      <Button onPress={onRetry}>{l10n.retry}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginStart: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: BrandColors.navy, marginStart: 8 },
  counter: { fontSize: 13, marginEnd: 12, color: BrandColors.navy },
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  failedText: { fontSize: 14, color: 'rgba(0,0,0,0.54)', textAlign: 'center' },
});
