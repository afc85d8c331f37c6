import { Suspense, lazy, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PdfDocumentViewProps } from './pdf_document_view.types';

// react-native-pdf needs its native modules as soon as it is imported: it is loaded when first shown.
const Pdf = lazy(() => import('react-native-pdf'));

/** Android: the maintained native PDF view over the stored file, pages stacked with pinch zoom. */
export function PdfDocumentView({ file, onPages }: PdfDocumentViewProps) {
  const [failure, setFailure] = useState<string | null>(null);
  if (failure !== null) {
    return (
      <View style={styles.centre}>
        <Text>{failure}</Text>
      </View>
    );
  }
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Pdf
        source={{ uri: file.path }}
        style={styles.fill}
        spacing={10}
        minScale={1}
        maxScale={20}
        onLoadComplete={(count) => onPages(1, count)}
        onPageChanged={(page, count) => onPages(page, count)}
        onError={(error) => setFailure(String(error))}
        trustAllCerts={false}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
