/*
 * Draws a centred message over an outlined button, with the English and Arabic wording passed side
 * by side to useBilingual's function. It keeps no state and is not told what went wrong: a press
 * only calls onRetry, so the caller has to start the new read and swap this view out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/theme_x';

import { useBilingual } from './bilingual';

/** The error face of the account pages' reads: one sentence for every kind of failure, and Retry. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const text = useBilingual();
  return (
    <View style={styles.center}>
      <Text style={[styles.message, { color: theme.colors.onBackground }]}>
        {text(
          "Can't reach the server. Check your connection and try again.",
          'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مجددًا.',
        )}
      </Text>
      <Button mode="outlined" onPress={onRetry}>
        {text('Retry', 'إعادة المحاولة')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
