import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '@/core/locale/locale_scope';
import { useAppTheme } from '@/core/theme/theme_x';

import { useSignedIn } from './data_fallback';
import { failureSentence } from './failure_kind';

/**
 * A page's failed load: centred, what went wrong ("Can't reach the server…" when it was not
 * reached) and an outlined Retry.
 */
export function RetryFace({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const signedIn = useSignedIn();
  return (
    <View style={styles.page}>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        {failureSentence(error, l10n, signedIn)}
      </Text>
      <Button mode="outlined" onPress={onRetry}>
        {l10n.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { fontSize: 14.5, textAlign: 'center', lineHeight: 21 },
});
