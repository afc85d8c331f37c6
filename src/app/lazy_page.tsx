import {
  Component,
  type ComponentType,
  type FunctionComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useBack } from '@/core/app/use_back';
import { LoadingFace } from '@/core/widgets/async_view';
import { DataFallbackFace } from '@/core/widgets/data_fallback';
import { PageAppBar } from '@/core/widgets/page_app_bar';

/**
 * A route's page whose code loads on first use, so that the first screen does not carry it. While
 * the code loads the page is quiet; when it cannot be fetched (most often the device is offline)
 * the page says so and offers Retry, which fetches it again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<NoInfer<P>> {
  const fresh = () => lazy(async () => ({ default: await load() }));
  // Shared by every visit, so the code is fetched once; replaced after a failed fetch.
  const code = { Page: fresh() };
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      code.Page = fresh();
      setAttempt((n) => n + 1);
    };
    const { Page } = code;
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyPage;
}

class LoadFailureBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <PageLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function PageLoading() {
  const theme = useTheme();
  return <LoadingFace style={{ backgroundColor: theme.colors.background }} />;
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const back = useBack();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title="" onBack={back} />
      <DataFallbackFace kind="offline" error={null} onAction={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
