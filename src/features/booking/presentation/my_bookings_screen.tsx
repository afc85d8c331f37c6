import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/theme_x';

import { MyBookingsList } from './my_bookings_list';

/** The Bookings tab: every booking of the customer, with no bar of its own above the list. */
export function MyBookingsScreen() {
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyBookingsList />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
