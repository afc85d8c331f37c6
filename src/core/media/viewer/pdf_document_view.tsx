import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '@/core/theme/brand_colors';

import { type PdfDocumentViewProps, pdfZoomLimits } from './pdf_document_view.types';
import { PdfUnreadable } from './pdf_unreadable';

// react-native-pdf needs its native modules as soon as it is imported: it is loaded when first shown.
const Pdf = lazy(() => import('react-native-pdf'));

/** Android: the maintained native PDF view over the stored file, pages stacked with pinch zoom. */
export function PdfDocumentView({ file, onPages }: PdfDocumentViewProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PdfUnreadable />;
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Pdf
        source={{ uri: file.path }}
        style={styles.fill}
        spacing={10}
        minScale={pdfZoomLimits.min}
        maxScale={pdfZoomLimits.max}
        onLoadComplete={(count) => onPages(1, count)}
        onPageChanged={(page, count) => onPages(page, count)}
        onError={() => setFailed(true)}
        trustAllCerts={false}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BrandColors.white },
});
