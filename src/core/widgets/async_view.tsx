import type { AsyncValue } from 'providers';
import type { ReactNode } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '@/core/locale/locale_scope';
import { useAppTheme } from '@/core/theme/theme_x';

import { DataFallback, useSignedIn } from './data_fallback';
import { failureSentence } from './failure_kind';

/**
 * How a block stands: `page` fills what it is given and centres in it, `section` takes only its
 * own height inside a longer page or a sheet.
 */
export type FaceFit = 'page' | 'section';

/** How an `InlineRetry` looks, apart from what it runs. */
export interface RetryLook {
  /** A picture above the rest. */
  readonly icon?: ReactNode;
  /** What went wrong, above the button; none shows the button alone. */
  readonly message?: string;
  readonly fit?: FaceFit;
  readonly mode?: 'contained' | 'outlined' | 'text';
  /** The button's fill and label where the page has its own palette. */
  readonly colors?: { readonly button: string; readonly label: string };
}

/**
 * What a failed value shows: the page's `DataFallback`, the inline Retry (`'retry'` or a look of
 * it), the `RetryFace` that says what went wrong (`'sentence'`), or a face of its own.
 */
export type FailureFace = 'page' | 'retry' | 'sentence' | RetryLook | ((error: unknown) => ReactNode);

/**
 * The one spinner of a value that is loading, named for screen readers. `color` is the page's
 * accent where it has one; the theme's primary otherwise.
 */
export function LoadingFace({
  fit = 'page',
  color,
  style,
}: {
  fit?: FaceFit;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[fit === 'page' ? styles.page : styles.section, style]}>
      <ActivityIndicator accessibilityLabel={l10n.loading} color={color ?? theme.colors.primary} />
    </View>
  );
}

/**
 * A compact failed load: only a Retry button, or, given `message`, what went wrong above it. For
 * sections and sheets, where a whole-page fallback would crowd out the rest.
 */
export function InlineRetry({
  onRetry,
  icon,
  message,
  fit = 'section',
  mode = 'contained',
  colors,
  children,
}: RetryLook & {
  onRetry: () => void;
  /** Further actions beside Retry (a way out that trying again would not give). */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={fit === 'page' ? styles.page : styles.section}>
      {icon}
      {message !== undefined ? (
        <Text style={[styles.message, { color: theme.colors.onBackground }]}>{message}</Text>
      ) : null}
      <Button mode={mode} buttonColor={colors?.button} textColor={colors?.label} onPress={onRetry}>
        {l10n.retry}
      </Button>
      {children}
    </View>
  );
}

/**
 * A failed load told in one sentence ("Can't reach the server…" when it was not reached) above
 * Retry, centred in what it is given; outlined unless the page's look says otherwise.
 */
export function RetryFace({
  error,
  onRetry,
  mode = 'outlined',
  colors,
}: Pick<RetryLook, 'mode' | 'colors'> & { error: unknown; onRetry: () => void }) {
  const l10n = useL10n();
  const signedIn = useSignedIn();
  return (
    <InlineRetry
      fit="page"
      mode={mode}
      colors={colors}
      message={failureSentence(error, l10n, signedIn)}
      onRetry={onRetry}
    />
  );
}

/**
 * Renders a loading, failed or loaded value: the loading face (the shared spinner unless the page
 * has a skeleton of its own), the failure face, or `children` with the data.
 */
export function AsyncView<T>({
  value,
  onRetry,
  loading,
  failure = 'page',
  children,
}: {
  value: AsyncValue<T>;
  onRetry: () => void;
  loading?: () => ReactNode;
  failure?: FailureFace;
  children: (value: T, isRefreshing: boolean) => ReactNode;
}) {
  switch (value.kind) {
    case 'loading':
      return loading ? loading() : <LoadingFace />;
    case 'error':
      if (failure === 'page') return <DataFallback error={value.error} onRetry={onRetry} />;
      if (failure === 'retry') return <InlineRetry onRetry={onRetry} />;
      if (failure === 'sentence') return <RetryFace error={value.error} onRetry={onRetry} />;
      if (typeof failure === 'function') return failure(value.error);
      return <InlineRetry {...failure} onRetry={onRetry} />;
    case 'data':
      return children(value.value, value.isRefreshing);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  section: { alignSelf: 'center', alignItems: 'center', marginVertical: 24, gap: 12 },
  message: { fontSize: 14.5, textAlign: 'center', lineHeight: 21 },
});
