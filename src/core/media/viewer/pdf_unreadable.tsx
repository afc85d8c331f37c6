import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/locale_scope';
import { isEnglish } from '@/l10n/app_localizations';

/**
 * The body when the stored bytes are not a document the renderer can read. Fetching again would
 * give the same bytes, so there is no Retry; the renderer's own message never reaches the screen.
 */
export function PdfUnreadable() {
  const english = isEnglish(useL10n());
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>
        {english ? "This document can't be shown." : 'لا يمكن عرض هذا المستند.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 14, textAlign: 'center', color: 'rgba(0,0,0,0.54)' },
});
