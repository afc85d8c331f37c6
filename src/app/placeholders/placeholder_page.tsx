import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
