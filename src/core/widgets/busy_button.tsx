import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '@/core/locale/locale_scope';
import { BrandColors } from '@/core/theme/brand_colors';

/**
 * A form's main action: disabled and showing a small spinner while its work runs, so a second tap
 * can never start it twice.
 */
export function BusyButton({
  label,
  busy,
  disabled = false,
  onPress,
  color = BrandColors.amber,
}: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  color?: string;
}) {
  const l10n = useL10n();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy || disabled}
      buttonColor={color}
      textColor={BrandColors.navy}
      contentStyle={styles.content}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel={l10n.loading} size="small" color={BrandColors.white} />
      ) : (
        label
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 14 },
  content: { minHeight: 52 },
});
