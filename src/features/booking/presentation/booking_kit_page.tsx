/*
 * Offers one button that leads into the booking wizard for the garage given in the route, or a
 * line of text when the garage is not a uuid. The check comes before anything can be pressed, so
 * the wizard is not opened from here with a malformed id. The page keeps no state, and all it
 * hands on is the garage.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/core/app/screen_props';
import { useGated } from '@/core/auth/auth_gate';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { isUuid } from '@/core/util/is_uuid';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { openBookingForm } from '../application/booking_pages';
import { useBookingTexts } from '../l10n/booking_texts';

/**
 * The kit's way into booking at a garage ("?garage=<uuid>"), standing in for the garage pages:
 * "Book a service" passes the sign-in gate and opens the wizard.
 */
export function BookingKitPage({ route, navigation }: RootScreenProps<'kit_booking'>) {
  const theme = useAppTheme();
  const texts = useBookingTexts();
  const gated = useGated();
  // The route may carry no params at all; the fallback keeps garage a string for the check below.
  const garage = route.params?.garage ?? '';
  // Everything runs inside the callback given to gated, so the form request is not made before the
  // gate lets it through. The null is the service: none is chosen yet.
  const open = () =>
    gated(() => openBookingForm(garage, null, (params) => navigation.navigate('booking_form', params)));
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.kitTitle} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {isUuid(garage) ? (
          <Button
            mode="contained"
            buttonColor={BrandColors.callToAction}
            textColor={BrandColors.white}
            onPress={() => void open()}
          >
            {texts.bookService}
          </Button>
        ) : (
          <Text style={{ color: theme.x.hint }}>{texts.kitNoGarage}</Text>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 16 },
});
