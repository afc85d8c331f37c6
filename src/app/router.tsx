import { lazy, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { goToLocation } from '@/core/app/go_to_location';
import { reportRootState } from '@/core/app/route_observer';
import {
  type BayloopsTabParamList,
  type BookingsTabParamList,
  type GaragesTabParamList,
  type MarketersTabParamList,
  type ProfileTabParamList,
  type RootStackParamList,
  type ShellTabParamList,
  routeConfig,
} from '@/core/app/routes';
import type { RootScreenProps } from '@/core/app/screen_props';
import { installChatFeatureAdapters, installChatVideoPlayback } from '@/core/chat/chat_overrides';
import { buildSettings } from '@/core/config/build_settings';
import { KeyboardInsetGate } from '@/core/ui/keyboard_insets';
import { WhiteLabel } from '@/core/whitelabel/white_label';
import { GarageFilterSheetHost } from '@/features/garages/presentation/garage_filter_sheet_host';
import type {
  GarageTabView,
  GarageTabViews,
} from '@/features/garages/presentation/garage_home/garage_home_screen';
import { installNotificationChat } from '@/features/notifications/data/notification_chat';

import { lazyPage } from './lazy_page';
import { MarketBottomNav } from './market_bottom_nav';
import { stateForUrl } from './location_parents';

// Every page loads on first use with its family's chunk, which carries all that the family draws.
const authPages = () => import('./pages/auth_pages');
const accountPages = () => import('./pages/account_pages');
const bookingPages = () => import('./pages/booking_pages');
const financePages = () => import('./pages/finance_pages');
const garagePages = () => import('./pages/garage_pages');
const kitPages = () => import('./pages/kit_pages');
const loyaltyPages = () => import('./pages/loyalty_pages');
const messagingPages = () => import('./pages/messaging_pages');
const serviceFilePages = () => import('./pages/service_file_pages');
const vehiclePages = () => import('./pages/vehicle_pages');
const viewerPages = () => import('./pages/viewer_pages');
// The messaging engine behind notification taps and push acknowledgements comes with its pages.
installNotificationChat(() => messagingPages().then((m) => m.notificationChatBindings));
// The messaging viewers' video player comes with the other viewers.
installChatVideoPlayback(() => viewerPages().then((m) => m.expoVideoPlayback));

const AuthEntryScreen = lazyPage(() => authPages().then((m) => m.AuthEntryScreen));
const AuthDialogPage = lazyPage(() => authPages().then((m) => m.AuthDialogPage));
const ProfileScreen = lazyPage(() => accountPages().then((m) => m.ProfileScreen));
const PersonalInfoScreen = lazyPage(() => accountPages().then((m) => m.PersonalInfoScreen));
const AddressBookScreen = lazyPage(() => accountPages().then((m) => m.AddressBookScreen));
const AddressEditPage = lazyPage(() => accountPages().then((m) => m.AddressEditPage));
const SecurityScreen = lazyPage(() => accountPages().then((m) => m.SecurityScreen));
const DeleteAccountScreen = lazyPage(() => accountPages().then((m) => m.DeleteAccountScreen));
const AddVehicleScreen = lazyPage(() => vehiclePages().then((m) => m.AddVehicleScreen));
const EditVehiclePage = lazyPage(() => vehiclePages().then((m) => m.EditVehiclePage));
const VehicleHistoryPage = lazyPage(() => vehiclePages().then((m) => m.VehicleHistoryPage));
const HelpCenterScreen = lazyPage(() => accountPages().then((m) => m.HelpCenterScreen));
const SupportScreen = lazyPage(() => accountPages().then((m) => m.SupportScreen));
const AboutPage = lazyPage(() => accountPages().then((m) => m.AboutPage));
const FeedbackScreen = lazyPage(() => accountPages().then((m) => m.FeedbackScreen));
const FinanceScreen = lazyPage(() => financePages().then((m) => m.FinanceScreen));
const GarageDocumentsPage = lazyPage(() => financePages().then((m) => m.GarageDocumentsPage));
const LoyaltyScreen = lazyPage(() => loyaltyPages().then((m) => m.LoyaltyScreen));
const GarageLoyaltyPage = lazyPage(() => loyaltyPages().then((m) => m.GarageLoyaltyPage));
const LoyaltyVouchersScreen = lazyPage(() => loyaltyPages().then((m) => m.LoyaltyVouchersScreen));
const MapPickerPage = lazyPage(() => viewerPages().then((m) => m.MapPickerPage));
const KitScreen = lazyPage(() => kitPages().then((m) => m.KitScreen));
const KitMediaPage = lazyPage(() => kitPages().then((m) => m.KitMediaPage));
const SqliteKitPage = lazyPage(() => kitPages().then((m) => m.SqliteKitPage));
const KitPagedPage = lazyPage(() => kitPages().then((m) => m.KitPagedPage));
const KitChatPage = lazyPage(() => kitPages().then((m) => m.KitChatPage));
const MediaViewerPage = lazyPage(() => viewerPages().then((m) => m.MediaViewerPage));
const ChatPageScreen = lazyPage(() => messagingPages().then((m) => m.ChatPageScreen));
const PdfViewerPage = lazyPage(() => viewerPages().then((m) => m.PdfViewerPage));
const WorkshopPage = lazyPage(() => serviceFilePages().then((m) => m.WorkshopPage));
const ServiceFilePage = lazyPage(() => serviceFilePages().then((m) => m.ServiceFilePage));
const GarageResultsPage = lazyPage(() => garagePages().then((m) => m.GarageResultsPage));
const GarageListPage = lazyPage(() => garagePages().then((m) => m.GarageListPage));
const GarageSearchScreen = lazyPage(() => garagePages().then((m) => m.GarageSearchScreen));
const GarageFilterSheet = lazy(() => garagePages().then((m) => ({ default: m.GarageFilterSheet })));
const BookingFormPage = lazyPage(() => bookingPages().then((m) => m.BookingFormPage));
const BookingConfirmedPage = lazyPage(() => bookingPages().then((m) => m.BookingConfirmedPage));
const BookingKitPage = lazyPage(() => kitPages().then((m) => m.BookingKitPage));
const BayloopsScreen = lazyPage(() => garagePages().then((m) => m.BayloopsScreen));
const DiscoverHome = lazyPage(() => import('./pages/discover_home').then((m) => m.DiscoverHome));
const MarketersScreen = lazyPage(() => garagePages().then((m) => m.MarketersScreen));
const VamHomePage = lazyPage(() => garagePages().then((m) => m.VamHomePage));
const GarageHomeScreen = lazyPage(() => garagePages().then((m) => m.GarageHomeScreen));
const GarageReviewsPage = lazyPage(() => garagePages().then((m) => m.GarageReviewsPage));
const MyBookingsScreen = lazyPage(() => bookingPages().then((m) => m.MyBookingsScreen));
const OffersPage = lazyPage(() => garagePages().then((m) => m.OffersPage));
const RemindersScreen = lazyPage(() => vehiclePages().then((m) => m.RemindersScreen));
const VehiclesPage = lazyPage(() => vehiclePages().then((m) => m.VehiclesPage));
const GarageVehiclesTab = lazyPage(() => vehiclePages().then((m) => m.GarageVehiclesTab));
const GarageBookingsTab = lazyPage(() => bookingPages().then((m) => m.GarageBookingsTab));
const NotificationsPage = lazyPage(() => accountPages().then((m) => m.NotificationsPage));
const MessagesScreen = lazyPage(() => messagingPages().then((m) => m.MessagesScreen));
// The thread opens a message's references and draws their art with the feature's adapters, which
// arrive with the page.
const GarageThreadPage = lazyPage(() =>
  messagingPages().then((m) => {
    installChatFeatureAdapters(m.chatFeatureAdapters);
    return m.GarageThreadPage;
  }),
);

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<ShellTabParamList>();
const GaragesStack = createNativeStackNavigator<GaragesTabParamList>();
const MarketersStack = createNativeStackNavigator<MarketersTabParamList>();
const BayloopsStack = createNativeStackNavigator<BayloopsTabParamList>();
const BookingsStack = createNativeStackNavigator<BookingsTabParamList>();
const ProfileStack = createNativeStackNavigator<ProfileTabParamList>();

const pageOptions = { headerShown: false } as const;

/**
 * A page's content is the document's one main region; the shell is no page of its own (its tabs'
 * pages are), so the tab bar beside them stands outside it.
 */
function PageLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}
const pageLayout = ({ children }: { children: ReactNode }) => <PageLayout>{children}</PageLayout>;
const shellLayout = ({ children }: { children: ReactElement }) => children;

// One navigator per tab, so every tab keeps its own page stack while another is shown.
function GaragesTab() {
  return (
    <GaragesStack.Navigator screenOptions={pageOptions} screenLayout={pageLayout}>
      <GaragesStack.Screen name="garages" component={DiscoverHome} />
      <GaragesStack.Screen name="garage_search" component={GarageSearchScreen} />
      <GaragesStack.Screen name="garage_results" component={GarageResultsPage} />
      <GaragesStack.Screen name="garage_list" component={GarageListPage} />
    </GaragesStack.Navigator>
  );
}
function MarketersTab() {
  return (
    <MarketersStack.Navigator screenOptions={pageOptions} screenLayout={pageLayout}>
      <MarketersStack.Screen name="marketers" component={MarketersScreen} />
    </MarketersStack.Navigator>
  );
}
function BayloopsTab() {
  return (
    <BayloopsStack.Navigator screenOptions={pageOptions} screenLayout={pageLayout}>
      <BayloopsStack.Screen name="bayloops" component={BayloopsScreen} />
    </BayloopsStack.Navigator>
  );
}
function BookingsTab() {
  return (
    <BookingsStack.Navigator screenOptions={pageOptions} screenLayout={pageLayout}>
      <BookingsStack.Screen name="bookings" component={MyBookingsScreen} />
    </BookingsStack.Navigator>
  );
}
function ProfileTab() {
  return (
    <ProfileStack.Navigator screenOptions={pageOptions} screenLayout={pageLayout}>
      <ProfileStack.Screen name="profile" component={ProfileScreen} />
    </ProfileStack.Navigator>
  );
}

/**
 * The five-tab shell: the shown tab's page above the bottom bar. It sees the keyboard only while
 * nothing lies above it, so a page pushed over the shell never squeezes the tabs.
 */
function MarketShell() {
  return (
    <KeyboardInsetGate>
      <GarageFilterSheetHost sheet={GarageFilterSheet} />
      <Tabs.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <MarketBottomNav {...props} />}
      >
        <Tabs.Screen name="garages_tab" component={GaragesTab} />
        <Tabs.Screen name="marketers_tab" component={MarketersTab} />
        <Tabs.Screen name="bayloops_tab" component={BayloopsTab} />
        <Tabs.Screen name="bookings_tab" component={BookingsTab} />
        <Tabs.Screen name="profile_tab" component={ProfileTab} />
      </Tabs.Navigator>
    </KeyboardInsetGate>
  );
}

const GarageProfileTab: GarageTabView = ({ garageUuid, garageName }) => (
  <ProfileScreen garageUuid={garageUuid} garageName={garageName} />
);

/** The tabs of a garage's home that other features own. */
const garageTabs: GarageTabViews = {
  vehicles: GarageVehiclesTab,
  bookings: GarageBookingsTab,
  profile: GarageProfileTab,
};

function GarageHomePage({ route }: RootScreenProps<'garage_home'>) {
  return <GarageHomeScreen garageUuid={route.params.uuid} tabs={garageTabs} />;
}

/** Transparent over the page below, without the platform's animation: the viewer fades itself. */
const mediaViewerOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The root navigator: the shell and every page that opens above it. */
export function RootNavigator() {
  const whiteLabel = WhiteLabel.config;
  return (
    <RootStack.Navigator
      screenOptions={pageOptions}
      screenLayout={pageLayout}
      initialRouteName={whiteLabel ? 'garage_home' : 'shell'}
    >
      <RootStack.Screen name="login" component={AuthEntryScreen} />
      <RootStack.Screen name="shell" component={MarketShell} layout={shellLayout} />
      <RootStack.Screen name="finance" component={FinanceScreen} />
      <RootStack.Screen name="documents" component={GarageDocumentsPage} />
      <RootStack.Screen name="offers" component={OffersPage} />
      <RootStack.Screen name="vehicles" component={VehiclesPage} />
      <RootStack.Screen name="marketer_home" component={VamHomePage} />
      <RootStack.Screen name="loyalty" component={LoyaltyScreen} />
      <RootStack.Screen name="workshop" component={WorkshopPage} />
      <RootStack.Screen name="service_file" component={ServiceFilePage} />
      <RootStack.Screen name="notifications" component={NotificationsPage} />
      <RootStack.Screen name="reminders" component={RemindersScreen} />
      <RootStack.Screen name="messages" component={MessagesScreen} />
      <RootStack.Screen name="chat_thread" component={GarageThreadPage} />
      <RootStack.Screen
        name="garage_home"
        component={GarageHomePage}
        initialParams={whiteLabel ? { uuid: whiteLabel.garageUuid } : undefined}
      />
      <RootStack.Screen name="garage_reviews" component={GarageReviewsPage} />
      <RootStack.Screen name="search" component={GarageSearchScreen} />
      <RootStack.Screen
        name="auth_dialog"
        component={AuthDialogPage}
        options={{ presentation: 'fullScreenModal' }}
      />
      <RootStack.Screen name="map_picker" component={MapPickerPage} />
      <RootStack.Screen name="garage_loyalty" component={GarageLoyaltyPage} />
      <RootStack.Screen name="loyalty_vouchers" component={LoyaltyVouchersScreen} />
      <RootStack.Screen name="personal_info" component={PersonalInfoScreen} />
      <RootStack.Screen name="address_book" component={AddressBookScreen} />
      <RootStack.Screen name="address_edit" component={AddressEditPage} />
      <RootStack.Screen name="security" component={SecurityScreen} />
      <RootStack.Screen name="delete_account" component={DeleteAccountScreen} />
      <RootStack.Screen name="add_vehicle" component={AddVehicleScreen} />
      <RootStack.Screen name="edit_vehicle" component={EditVehiclePage} />
      <RootStack.Screen name="vehicle_history" component={VehicleHistoryPage} />
      <RootStack.Screen name="booking_form" component={BookingFormPage} />
      <RootStack.Screen name="booking_confirmed" component={BookingConfirmedPage} />
      <RootStack.Screen name="help_center" component={HelpCenterScreen} />
      <RootStack.Screen name="contact_us" component={SupportScreen} />
      <RootStack.Screen name="about" component={AboutPage} />
      <RootStack.Screen name="feedback" component={FeedbackScreen} />
      <RootStack.Screen name="media_viewer" component={MediaViewerPage} options={mediaViewerOptions} />
      <RootStack.Screen name="chat_page" component={ChatPageScreen} />
      <RootStack.Screen name="chat_overlay" component={ChatPageScreen} options={mediaViewerOptions} />
      <RootStack.Screen
        name="pdf_viewer"
        component={PdfViewerPage}
        options={{ presentation: 'fullScreenModal' }}
      />
      {buildSettings.kitPage ? <RootStack.Screen name="kit" component={KitScreen} /> : null}
      {buildSettings.kitPage ? <RootStack.Screen name="kit_media" component={KitMediaPage} /> : null}
      {buildSettings.kitPage ? <RootStack.Screen name="kit_sqlite" component={SqliteKitPage} /> : null}
      {buildSettings.kitPage ? <RootStack.Screen name="kit_paged" component={KitPagedPage} /> : null}
      {buildSettings.kitPage ? <RootStack.Screen name="kit_chat" component={KitChatPage} /> : null}
      {buildSettings.kitPage ? <RootStack.Screen name="kit_booking" component={BookingKitPage} /> : null}
    </RootStack.Navigator>
  );
}

export interface AppRouter {
  readonly linking: LinkingOptions<RootStackParamList>;
  /** Goes to a location ("/finance", "/garage/" plus a uuid), through the white-label redirect. */
  go(location: string): void;
  /** The root state last shown, for a navigator made again (a new session) to open where it was. */
  readonly lastState: NavigationState | undefined;
  readonly onStateChange: (state: NavigationState | undefined) => void;
}

let router: AppRouter | null = null;

/** Made on first read, after start-up, so the white-label configuration is already known. */
export function appRouter(): AppRouter {
  if (router) return router;
  const garageUuid = WhiteLabel.config?.garageUuid ?? null;
  let lastState: NavigationState | undefined;
  router = {
    linking: {
      // The app's URL scheme (app.config.ts); the web build reads the browser's address instead.
      prefixes: ['bayloop://'],
      config: routeConfig,
      getStateFromPath: (path) => stateForUrl(path, garageUuid) as PartialState<NavigationState> | undefined,
    },
    go: goToLocation,
    get lastState() {
      return lastState;
    },
    onStateChange: (state) => {
      lastState = state;
      reportRootState(state);
    },
  };
  return router;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
