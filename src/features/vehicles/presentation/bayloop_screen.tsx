/*
 * Assembles the vehicles page from its blocks and owns what they share: the reload of the vehicle
 * list, the message bar, the actions sheet and the navigation. The list is watched here and in the
 * carousel through one provider, so a single invalidation after an add, edit, primary change or
 * removal refreshes both. Blocks report presses upwards, and this screen decides what to open. A
 * failure that calls for a sign-in replaces the whole page, while other failures are left to the
 * blocks.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import { type ReactNode, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useBack } from '@/core/app/use_back';
import { AppIcon } from '@/core/icons/app_icon';
import { primaryVehicleOf } from '@/core/intel/personalization_providers';
import { useL10n } from '@/core/locale/locale_scope';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { DataFallback, useSignedIn } from '@/core/widgets/data_fallback';
import { classifyFailure } from '@/core/widgets/failure_kind';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import { addVehicle } from '../application/vehicle_pages';
import { myVehiclesProvider } from '../data/vehicles_repository';
import type { Vehicle } from '../domain/vehicle';
import { useVehicleTexts } from '../l10n/vehicle_texts';
import { useVehiclesPageTexts } from '../l10n/vehicles_page_texts';
import { HealthOverview } from './bayloop/health_overview';
import { KeepBanner } from './bayloop/keep_banner';
import { QuickActions } from './bayloop/quick_actions';
import { SectionHeader } from './bayloop/section_header';
import { UpcomingBookings } from './bayloop/upcoming_bookings';
import { useVehicleActions } from './bayloop/vehicle_actions_sheet';
import { VehiclesCarousel } from './bayloop/vehicles_carousel';
import { PrimaryVehicleCard } from './primary_vehicle_card';

export interface BayloopScreenProps {
  /**
   * Used just to pass a name on to the documents page; an empty one is left out.
   */
  readonly garageName?: string | null;
  readonly garageUuid?: string | null;
  /**
   * The garage's banner carousel (given the home's tab switch by the per-garage home), placed under
   * the title when the page is a garage's.
   */
  readonly banner?: ReactNode;
}

/**
 * The customer's vehicles: the primary card, a carousel with add, edit, make primary and remove,
 * a health placeholder, quick actions, the next bookings and a banner that leads to the offers.
 */
export function BayloopScreen({ garageName, garageUuid, banner }: BayloopScreenProps) {
  const theme = useAppTheme();
  const texts = useVehiclesPageTexts();
  const vehicleTexts = useVehicleTexts();
  const l10n = useL10n();
  const navigation = useNavigation();
  const scope = useScope();
  // Read here for two decisions: whether the page can be shown at all, and which vehicle the
  // history tile opens.
  const vehicles = useWatch(myVehiclesProvider);
  const signedIn = useSignedIn();
  const snack = usePageSnackBar({ clearance: 72 });
  const [refreshing, setRefreshing] = useState(false);
  // Null and undefined both become an empty string, which stands for "no garage" below: the banner
  // is not shown, the documents page gets no garage parameter, and the bookings are not limited to
  // one garage.
  const garage = garageUuid ?? '';
  // Marks the list as stale and does not wait for the new one; the pull to refresh waits for it
  // separately.
  const reloadVehicles = () => scope.invalidate(myVehiclesProvider);

  // Shared by the carousel's add card, the quick action tile and the floating button. The list is
  // reloaded when the add page reports a new vehicle, not when the customer merely comes back.
  const add = async () => {
    if (await addVehicle((params) => navigation.navigate('add_vehicle', params))) reloadVehicles();
  };
  // Title and make travel along with the uuid as parameters of the history page.
  const openHistory = (vehicle: Vehicle) =>
    navigation.navigate('vehicle_history', { uuid: vehicle.uuid, title: vehicle.title, make: vehicle.make });
  const serviceHistory = () => {
    // A list that is loading or has failed counts as empty. An empty list yields no vehicle, and
    // the customer then sees the tile's name with the suffix, such as "Service History — soon".
    const chosen = primaryVehicleOf(vehicles.kind === 'data' ? vehicles.value : []);
    if (chosen === null) snack.show(`${texts.serviceHistory}${texts.soonSuffix}`);
    else openHistory(chosen);
  };
  // Has to stay above the early return below, like the other hooks: React needs the same hooks to
  // run in the same order on each render. It shares this page's message bar, so its results appear
  // in the same place as the history message.
  const actions = useVehicleActions({ reload: reloadVehicles, show: snack.show });

  // A list that fails for want of a session is the whole page's failure: nothing on it can load
  // until the customer signs in, and signing in reloads it.
  if (vehicles.kind === 'error' && classifyFailure(vehicles.error, signedIn) === 'signIn') {
    // Retrying invalidates the list; once it no longer fails for want of a session, the full page
    // takes over again.
    return <DataFallback error={vehicles.error} onRetry={reloadVehicles} />;
  }

  // The floating button, the sheet and the message bar are siblings placed after the scroll view,
  // so they stay put while the page scrolls and paint above it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        {...appScrollProps}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The flag is kept apart from the list's own loading state, so the pull spinner
              // shows for a pull and not for reloads after an edit or a removal.
              setRefreshing(true);
              // Must come before the read below: reading first would return the result already
              // there, and the spinner would stop before new data had arrived.
              reloadVehicles();
              // `finally` clears the spinner after a failed load as well, so it cannot keep
              // turning.
              void scope.read(myVehiclesProvider.future).finally(() => setRefreshing(false));
            }}
          />
        }
      >
        <View>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: theme.colors.onBackground }, fontOf(theme, 800)]}
          >
            {texts.pageTitle}
          </Text>
          <Text style={[styles.subtitle, { color: theme.x.hint }, fontOf(theme, 400)]}>
            {texts.pageSubtitle}
          </Text>
        </View>
        {garage !== '' ? banner : null}
        <Reveal index={0}>
          <PrimaryVehicleCard />
        </Reveal>
        <SectionHeader title={texts.myVehicles} action={texts.manageVehicles} onAction={() => void add()} />
        <VehiclesCarousel onAdd={() => void add()} onOpen={openHistory} onActions={actions.open} />
        <Reveal index={1}>
          <SectionHeader title={texts.healthOverview} action={texts.viewFullReport} />
          <HealthOverview texts={texts} />
        </Reveal>
        <Reveal index={2}>
          <SectionHeader title={texts.quickActions} />
          <QuickActions
            texts={texts}
            addLabel={vehicleTexts.addVehicle}
            onAdd={() => void add()}
            onHistory={serviceHistory}
            onDocuments={() =>
              navigation.navigate('documents', {
                ...(garage !== '' ? { garage } : {}),
                ...(garageName ? { name: garageName } : {}),
              })
            }
            onReminders={() => navigation.navigate('reminders')}
          />
        </Reveal>
        <Reveal index={3}>
          <SectionHeader title={texts.upcomingBookings} action={l10n.viewAll} />
          <UpcomingBookings garage={garage} texts={texts} />
        </Reveal>
        <Reveal index={4}>
          <KeepBanner texts={texts} onExplore={() => navigation.dispatch(StackActions.push('offers'))} />
        </Reveal>
      </ScrollView>
      <FAB
        style={styles.fab}
        color={BrandColors.white}
        accessibilityLabel={vehicleTexts.addVehicle}
        onPress={() => void add()}
        icon={({ size, color }) => (
          <View style={styles.fabFace}>
            <View style={[StyleSheet.absoluteFill, styles.fabFace]}>
              <AppIcon
                slotKey="vehicle.placeholder"
                fallbackIcon="car"
                size={size}
                tint={withOpacity(color, 0.28)}
              />
            </View>
            <AppIcon slotKey="action.add_vehicle" fallbackIcon="plus" size={size} tint={color} />
          </View>
        )}
      />
      {actions.sheet}
      {snack.snackBar}
    </View>
  );
}

/** "/vehicles": the vehicles page pushed from the Account tab, with a way back. */
export function VehiclesPage() {
  // Passes no garage to the screen, so this route has no garage banner and shows bookings across
  // garages. Just the top inset is applied here, above the app bar.
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title="" onBack={useBack()} />
      <BayloopScreen />
    </SafeAreaView>
  );
}

/**
 * The bottom padding of `content` lets the last block scroll clear of the floating button, which
 * lies over the page 16 from its bottom edge. `end` puts that button on the left on right-to-left
 * pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: 96 },
  title: { fontSize: 24 },
  subtitle: { fontSize: 13 },
  fab: { position: 'absolute', end: 16, bottom: 16, backgroundColor: BrandColors.amber },
  fabFace: { alignItems: 'center', justifyContent: 'center' },
});
