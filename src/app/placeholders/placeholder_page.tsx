import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import type { RootStackParamList } from '@/core/app/routes';
import { useRouteResult } from '@/core/app/route_results';

// Titled stand-ins for the pages that their features' own screens replace.

function PlaceholderPage({
  title,
  detail,
  onClose,
}: {
  title: string;
  detail?: string;
  onClose?: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        {onClose ? <Appbar.Action icon="close" accessibilityLabel="Close" onPress={onClose} /> : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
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

const titled = (title: string) =>
  function Placeholder() {
    return <PlaceholderPage title={title} />;
  };

export const GaragesGridScreen = titled('Discover');
export const MarketersScreen = titled('Marketers');
export const BayloopsScreen = titled('Bayloops');
export const MyBookingsScreen = titled('My bookings');
export const ProfileScreen = titled('Account');
export const FinanceScreen = titled('Finance');
export const OffersScreen = titled('Offers');
export const LoyaltyScreen = titled('Loyalty');
export const WorkshopScreen = titled('Workshop');
export const NotificationsScreen = titled('Notifications');
export const RemindersScreen = titled('Reminders');
export const MessagesScreen = titled('Messages');

export function GarageHomeScreen({ uuid }: { uuid: string }) {
  return <PlaceholderPage title="Garage" detail={uuid} />;
}

export function VamHomeScreen({ uuid }: { uuid: string }) {
  return <PlaceholderPage title="Marketer" detail={uuid} />;
}

/** The sign-in entry, as an ordinary page ("/login") or as the sign-in gate's dialog. */
export function AuthEntryScreen({ onClose }: { onClose?: () => void }) {
  return <PlaceholderPage title="Sign in" onClose={onClose} />;
}

/** The sign-in gate's full-screen dialog: closing it answers the gate with no sign-in. */
export function AuthDialogPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'auth_dialog'>) {
  const answer = useRouteResult<boolean>(route.params?.resultId);
  return (
    <AuthEntryScreen
      onClose={() => {
        answer(false);
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('shell');
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
