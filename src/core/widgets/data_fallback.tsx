import { type ReactNode, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { requireAuth } from '@/core/auth/auth_gate';
import { TokenStore } from '@/core/auth/token_store';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';

import { classifyFailure, type FailureKind, serverMessage } from './failure_kind';

/** Whether the session holds a non-empty token, re-rendering when it changes. */
export function useSignedIn(): boolean {
  const tokens = TokenStore.instance;
  return useSyncExternalStore(tokens.subscribe, () => tokens.isSignedIn);
}

/**
 * The face of a load that failed: sign-in needed, offline, or a server error (with the server's own
 * sentence when it sent one), and one action. In the sign-in case the action first offers the
 * sign-in flow and retries only once signed in.
 */
export function DataFallback({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const signedIn = useSignedIn();
  const mounted = useMountedRef();
  const kind = classifyFailure(error, signedIn);
  const act = async () => {
    if (kind === 'signIn' && !(await requireAuth())) return;
    if (mounted.current) onRetry();
  };
  return <DataFallbackFace kind={kind} error={error} onAction={() => void act()} />;
}

/** One face of `DataFallback`, for a failure already sorted. */
export function DataFallbackFace({
  kind,
  error,
  onAction,
}: {
  kind: FailureKind;
  error: unknown;
  onAction: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();

  const face: { icon: ReactNode; title: string; body: string; action: string } =
    kind === 'signIn'
      ? {
          icon: <MaterialCommunityIcons name="lock-outline" size={44} color={theme.x.hint} />,
          title: l10n.signInNeededTitle,
          body: l10n.signInNeededBody,
          action: l10n.signIn,
        }
      : kind === 'offline'
        ? {
            icon: <MaterialIcons name="wifi-off" size={44} color={theme.x.hint} />,
            title: l10n.offlineTitle,
            body: l10n.offlineBody,
            action: l10n.retry,
          }
        : {
            icon: <MaterialIcons name="error-outline" size={44} color={theme.x.hint} />,
            title: l10n.somethingWentWrong,
            body: serverMessage(error) ?? l10n.serverErrorBody,
            action: l10n.retry,
          };

  return (
    // Scrollable even when it fits, so an enclosing pull-to-refresh still works.
    <ScrollView {...appScrollProps} alwaysBounceVertical contentContainerStyle={styles.page}>
      {face.icon}
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.onBackground }, fontOf(theme, 800)]}
      >
        {face.title}
      </Text>
      <Text style={[styles.body, { color: theme.x.hint }]}>{face.body}</Text>
      <Button
        mode="contained"
        onPress={onAction}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={[styles.label, fontOf(theme, 700)]}
      >
        {face.action}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontSize: 17, textAlign: 'center', marginTop: 4 },
  body: { fontSize: 13.5, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 12, minWidth: 180, borderRadius: 14 },
  buttonContent: { minHeight: 46 },
  label: { fontSize: 14.5 },
});
