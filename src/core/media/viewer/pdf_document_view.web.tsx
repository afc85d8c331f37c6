/*
 * Opens a PDF's bytes with pdf.js in the browser and shows the pages as a zoomable stack. An
 * effect keyed on the file loads the library, opens the document and measures its pages before the
 * face turns to open; an error on the way gives the unreadable face. Pointer handlers turn a pinch
 * into a scale, which resizes the page boxes, and scrolling is turned into a page number through
 * the same heights.
 */
import type * as PdfJs from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type PointerEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { BrandColors } from '@/core/theme/brand_colors';

import { useMediaTexts } from '../media_texts';
import { type PdfDocumentViewProps, pdfZoomOf } from './pdf_document_view.types';
import { PdfUnreadable } from './pdf_unreadable';
import { focalOf, type TouchPoint } from './viewer_touches';

type Face =
  | { readonly kind: 'opening' }
  | {
      readonly kind: 'open';
      readonly document: PDFDocumentProxy;
      readonly sizes: readonly { w: number; h: number }[];
    }
  | { readonly kind: 'failed' };

/**
 * Holds the promise, not the module, so callers arriving while the import runs share that one
 * load.
 */
let library: Promise<typeof PdfJs> | null = null;

/**
 * pdf.js, loaded on first use. Its worker code ships inside the app's own bundle and runs on the
 * page, so no script is fetched from anywhere and no worker file has to be served next to the app.
 */
function pdfjs(): Promise<typeof PdfJs> {
  library ??= (async () => {
    const worker = await import('pdfjs-dist/build/pdf.worker.mjs');
    // pdf.js looks for this global before starting a worker and, finding it, runs the handler on
    // the page; it must be set before a document is opened.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist');
  })();
  return library;
}

const margin = 10;

/** The web: every page rendered by pdf.js onto a canvas, stacked vertically, with pinch zoom. */
export function PdfDocumentView({ file, onPages }: PdfDocumentViewProps) {
  const [face, setFace] = useState<Face>({ kind: 'opening' });
  // Stays 0 until layout reports. Pages mount only above 0, because each one rasterises at the
  // first width it gets.
  const [width, setWidth] = useState(0);
  const [scale, setScale] = useState(1);
  const fingers = useRef(new Map<number, TouchPoint>());
  // The fingers' spread and the zoom when the pinch began.
  const pinch = useRef<{ span: number; scale: number } | null>(null);
  // Reaches the latest onPages without making it a dependency: the screen passes a new function on
  // each render, which would otherwise reopen the document after a page report.
  const opened = useEffectEvent((count: number) => onPages(1, count));

  useEffect(() => {
    let live = true;
    let document: PDFDocumentProxy | null = null;
    void (async () => {
      try {
        const lib = await pdfjs();
        // pdf.js takes ownership of the buffer it is given: hand it a copy.
        document = await lib.getDocument({ data: file.bytes.slice(), isEvalSupported: false }).promise;
        const sizes = [];
        for (let n = 1; n <= document.numPages; n += 1) {
          const viewport = (await document.getPage(n)).getViewport({ scale: 1 });
          sizes.push({ w: viewport.width, h: viewport.height });
        }
        if (!live) return;
        setFace({ kind: 'open', document, sizes });
        opened(document.numPages);
      } catch {
        if (live) setFace({ kind: 'failed' });
      }
    })();
    return () => {
      // Cleared before the destroy, so a page request that fails because of it is not shown as an
      // unreadable document.
      live = false;
      void document?.destroy();
    };
  }, [file]);

  const follow = (event: PointerEvent): boolean => {
    const { pointerId: id, clientX: x, clientY: y } = event.nativeEvent as unknown as globalThis.PointerEvent;
    // A pointer counts only once pressed, so a hovering mouse adds no finger.
    if (event.type !== 'pointerdown' && !fingers.current.has(id)) return false;
    fingers.current.set(id, { id, x, y });
    return true;
  };
  const onPointerDown = (event: PointerEvent) => {
    follow(event);
    // The second finger fixes the starting span and zoom; later moves are measured against these,
    // not against the previous move.
    if (fingers.current.size === 2)
      pinch.current = { span: focalOf([...fingers.current.values()]).span, scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = pinch.current;
    // The position is recorded even without a pinch, and a starting span of 0 would mean dividing
    // by zero.
    if (!follow(event) || !start || start.span === 0) return;
    // Begun at zoom 1.5 with a span of 100, a span of 200 gives 3, while 50 gives 0.75, which is
    // held at 1.
    setScale(pdfZoomOf((start.scale * focalOf([...fingers.current.values()]).span) / start.span));
  };
  const onPointerGone = (event: PointerEvent) => {
    fingers.current.delete((event.nativeEvent as unknown as globalThis.PointerEvent).pointerId);
    if (fingers.current.size < 2) pinch.current = null;
  };

  if (face.kind === 'opening') return <View style={styles.fill} />;
  if (face.kind === 'failed') return <PdfUnreadable />;
  // At width 420 and zoom 2 a page is (420 - 20) * 2 = 800 wide, so one measured 600 by 900
  // becomes 1200 high. Before layout the floor keeps the width from going negative.
  const pageWidth = Math.max(0, (width - 2 * margin) * scale);
  const heights = face.sizes.map((size) => (pageWidth * size.h) / size.w);
  const onScroll = (y: number) => {
    let top = 0;
    let current = 1;
    for (let i = 0; i < heights.length; i += 1) {
      // The next page counts as current once half of this one is scrolled past: with heights of
      // 100, y = 50 gives page 2 and y = 160 (110 + 50) gives page 3. Past the last midpoint this
      // is one too many, hence the cap below.
      if (y >= top + heights[i]! / 2) current = i + 2;
      top += heights[i]! + margin;
    }
    onPages(Math.min(current, heights.length), heights.length);
  };
  return (
    <View
      // A view of its own, not the opening face's: a view follows its layout only if it had onLayout
      // when it mounted.
      key="open"
      style={[styles.fill, ownTouches]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerGone}
      onPointerCancel={onPointerGone}
    >
      <ScrollView
        style={styles.fill}
        onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
      >
        <ScrollView horizontal contentContainerStyle={{ padding: margin }}>
          <View>
            {width > 0 &&
              face.sizes.map((size, i) => (
                <PdfPage
                  key={i}
                  document={face.document}
                  page={i + 1}
                  width={pageWidth}
                  height={heights[i]!}
                  baseWidth={size.w}
                />
              ))}
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

function PdfPage({
  document,
  page,
  width,
  height,
  baseWidth,
}: {
  document: PDFDocumentProxy;
  page: number;
  width: number;
  height: number;
  baseWidth: number;
}) {
  const texts = useMediaTexts();
  const host = useRef<View>(null);
  // Rasterised once at the width first shown (and the screen's density); zoom scales the canvas.
  const [renderWidth] = useState(width);
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // The document prop hides the browser's own, which is therefore reached through window.
    const canvas = window.document.createElement('canvas');
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.setAttribute('data-pdf-page', String(page));
    element.appendChild(canvas);
    let task: { cancel(): void } | null = null;
    void document.getPage(page).then((proxy) => {
      // Drawn in device pixels: a 600-unit page first shown 300 wide at density 2 gets scale 1, so
      // a 600-pixel canvas fills 300 CSS pixels.
      const viewport = proxy.getViewport({
        scale: (renderWidth / baseWidth) * (window.devicePixelRatio || 1),
      });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const render = proxy.render({ canvas, viewport });
      task = render;
      // Cancelling the task rejects this promise, which is expected on unmount.
      return render.promise.catch(() => undefined);
    });
    return () => {
      task?.cancel();
      canvas.remove();
    };
  }, [document, page, renderWidth, baseWidth]);
  return (
    <View
      ref={host}
      style={{
        width,
        height,
        marginBottom: margin,
        backgroundColor: BrandColors.white,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
      accessibilityLabel={texts.page(page)}
    />
  );
}

/** The browser's own pinch would zoom the whole page: the pinch here zooms the document alone. */
const ownTouches = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BrandColors.white },
});
