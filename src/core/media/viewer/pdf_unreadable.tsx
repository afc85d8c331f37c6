import { StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '@/core/theme/brand_colors';

import { useMediaTexts } from '../media_texts';

/**
 * The body when the stored bytes are not a document the renderer can read. Fetching again would
 * give the same bytes, so there is no Retry; the renderer's own message never reaches the screen.
 */
export function PdfUnreadable() {
  const texts = useMediaTexts();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{texts.documentUnreadable}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: BrandColors.white,
  },
  text: { fontSize: 14, textAlign: 'center', color: 'rgba(0,0,0,0.54)' },
});
