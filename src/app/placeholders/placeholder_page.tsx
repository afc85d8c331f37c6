import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { PageAppBar } from '@/core/widgets/page_app_bar';

import { type AppShellTexts, useShellTexts } from '../app_shell_texts';

// Titled stand-ins for the pages that their features' own screens replace.

type TitleOf = (texts: AppShellTexts) => string;

/** A pushed page goes back to the page below it; a tab's page is where back ends. */
function PlaceholderPage({
  title,
  detail,
  pushed,
  actions,
  children,
}: {
  title: string;
  detail?: string;
  pushed: boolean;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const navigation = useNavigation();
  const back = pushed && navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={title} onBack={back} actions={actions} />
      {children}
      <View style={styles.body}>
        {detail ? (
          <Text variant="bodyMedium" selectable>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const titled = (titleOf: TitleOf, pushed: boolean) =>
  function Placeholder() {
    return <PlaceholderPage title={titleOf(useShellTexts())} pushed={pushed} />;
  };

export const GaragesGridScreen = titled((t) => t.discoverTab, false);
export const MarketersScreen = titled((t) => t.marketersTab, false);
export const BayloopsScreen = titled((t) => t.bayloopsTab, false);
export const MyBookingsScreen = titled((t) => t.myBookings, false);
export const OffersScreen = titled((t) => t.offers, true);
export const NotificationsScreen = titled((t) => t.notifications, true);
export const RemindersScreen = titled((t) => t.reminders, true);

// The strip's code (its cards, pipelines and the paged list behind them) stays off the start path.
const ServiceFilesSection = lazy(() =>
  import('../pages/side_pages').then((pages) => ({ default: pages.ServiceFilesSection })),
);

const MessageGarageButton = lazy(() =>
  import('../pages/side_pages').then((pages) => ({ default: pages.MessageGarageButton })),
);

/** The garage's home; in a white-label build it is the first page, with nothing to go back to. */
export function GarageHomeScreen({ uuid }: { uuid: string }) {
  const message = (
    <Suspense fallback={null}>
      <MessageGarageButton garageUuid={uuid} />
    </Suspense>
  );
  return (
    <PlaceholderPage title={useShellTexts().garage} detail={uuid} pushed actions={message}>
      <Suspense fallback={null}>
        <ServiceFilesSection garageUuid={uuid} />
      </Suspense>
    </PlaceholderPage>
  );
}

export function VamHomeScreen({ uuid }: { uuid: string }) {
  return <PlaceholderPage title={useShellTexts().marketer} detail={uuid} pushed />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
