import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { goToLocation } from '@/core/app/go_to_location';
import { reportRootState } from '@/core/app/route_observer';
import {
  type BayloopsTabParamList,
  type BookingsTabParamList,
  type GaragesTabParamList,
  type MarketersTabParamList,
  type ProfileTabParamList,
  type RootStackParamList,
  routeConfig,
  type ShellTabParamList,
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
import { stateForUrl } from './location_parents';
import { MarketBottomNav } from './market_bottom_nav';
import { screensOf, type ScreenTable } from './screen_table';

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
// The messaging viewers' video player comes with the messaging pages.
installChatVideoPlayback(() => messagingPages().then((m) => m.expoVideoPlayback));

// Pages that more than one route or view draws.
const ProfilePage = lazyPage(() => accountPages().then((m) => m.ProfilePage));
const GarageSearchScreen = lazyPage(() => garagePages().then((m) => m.GarageSearchScreen));
const ChatPageScreen = lazyPage(() => messagingPages().then((m) => m.ChatPageScreen));
const GarageFilterSheet = lazy(() => garagePages().then((m) => ({ default: m.GarageFilterSheet })));
const GarageHome = lazyPage(() => garagePages().then((m) => m.GarageHome));
const GarageVehiclesTab = lazyPage(() => vehiclePages().then((m) => m.GarageVehiclesTab));
const GarageBookingsTab = lazyPage(() => bookingPages().then((m) => m.GarageBookingsTab));

const Tabs = createBottomTabNavigator<ShellTabParamList>();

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

/** One navigator per tab, so every tab keeps its own page stack while another is shown. */
function tabStack<P extends ParamListBase>(table: ScreenTable<P>): () => ReactElement {
  const Stack = createNativeStackNavigator<P>();
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={pageOptions} screenLayout={pageLayout}>
        {screensOf(Stack.Screen, table)}
      </Stack.Navigator>
    );
  };
}

const GaragesTab = tabStack<GaragesTabParamList>({
  garages: { page: lazyPage(() => import('./pages/discover_home').then((m) => m.DiscoverHome)) },
  garage_search: { page: GarageSearchScreen },
  garage_results: { page: lazyPage(() => garagePages().then((m) => m.GarageResultsPage)) },
  garage_list: { page: lazyPage(() => garagePages().then((m) => m.GarageListPage)) },
});
const MarketersTab = tabStack<MarketersTabParamList>({
  marketers: { page: lazyPage(() => garagePages().then((m) => m.MarketersScreen)) },
});
const BayloopsTab = tabStack<BayloopsTabParamList>({
  bayloops: { page: lazyPage(() => garagePages().then((m) => m.BayloopsScreen)) },
});
const BookingsTab = tabStack<BookingsTabParamList>({
  bookings: { page: lazyPage(() => bookingPages().then((m) => m.MyBookingsScreen)) },
});
const ProfileTab = tabStack<ProfileTabParamList>({ profile: { page: ProfilePage } });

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
  <ProfilePage garageUuid={garageUuid} garageName={garageName} />
);

/** The tabs of a garage's home that other features own. */
const garageTabs: GarageTabViews = {
  vehicles: GarageVehiclesTab,
  bookings: GarageBookingsTab,
  profile: GarageProfileTab,
};

function GarageHomePage({ route }: RootScreenProps<'garage_home'>) {
  return <GarageHome garageUuid={route.params.uuid} tabs={garageTabs} />;
}

/** Transparent over the page below, without the platform's animation: the viewer fades itself. */
const mediaViewerOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const fullScreenModal = { presentation: 'fullScreenModal' } as const;

/** Every root route's page; a new page is its family's export and its row here. */
const rootScreens: ScreenTable<RootStackParamList> = {
  login: { page: lazyPage(() => authPages().then((m) => m.AuthEntryScreen)) },
  shell: { page: MarketShell, layout: shellLayout },
  finance: { page: lazyPage(() => financePages().then((m) => m.FinanceScreen)) },
  documents: { page: lazyPage(() => financePages().then((m) => m.GarageDocumentsPage)) },
  offers: { page: lazyPage(() => garagePages().then((m) => m.OffersPage)) },
  vehicles: { page: lazyPage(() => vehiclePages().then((m) => m.VehiclesPage)) },
  marketer_home: { page: lazyPage(() => garagePages().then((m) => m.VamHomePage)) },
  loyalty: { page: lazyPage(() => loyaltyPages().then((m) => m.LoyaltyScreen)) },
  workshop: { page: lazyPage(() => serviceFilePages().then((m) => m.WorkshopPage)) },
  service_file: { page: lazyPage(() => serviceFilePages().then((m) => m.ServiceFilePage)) },
  notifications: { page: lazyPage(() => accountPages().then((m) => m.NotificationsPage)) },
  reminders: { page: lazyPage(() => vehiclePages().then((m) => m.RemindersScreen)) },
  messages: { page: lazyPage(() => messagingPages().then((m) => m.MessagesScreen)) },
  // The thread opens a message's references and draws their art with the feature's adapters, which
  // arrive with the page.
  chat_thread: {
    page: lazyPage(() =>
      messagingPages().then((m) => {
        installChatFeatureAdapters(m.chatFeatureAdapters);
        return m.GarageThreadPage;
      }),
    ),
  },
  garage_home: {
    page: GarageHomePage,
    initialParams: () => {
      const whiteLabel = WhiteLabel.config;
      return whiteLabel ? { uuid: whiteLabel.garageUuid } : undefined;
    },
  },
  garage_reviews: { page: lazyPage(() => garagePages().then((m) => m.GarageReviewsPage)) },
  search: { page: GarageSearchScreen },
  auth_dialog: { page: lazyPage(() => authPages().then((m) => m.AuthDialogPage)), options: fullScreenModal },
  map_picker: { page: lazyPage(() => accountPages().then((m) => m.MapPickerPage)) },
  garage_loyalty: { page: lazyPage(() => loyaltyPages().then((m) => m.GarageLoyaltyPage)) },
  loyalty_vouchers: { page: lazyPage(() => loyaltyPages().then((m) => m.LoyaltyVouchersScreen)) },
  personal_info: { page: lazyPage(() => accountPages().then((m) => m.PersonalInfoScreen)) },
  address_book: { page: lazyPage(() => accountPages().then((m) => m.AddressBookScreen)) },
  address_edit: { page: lazyPage(() => accountPages().then((m) => m.AddressEditPage)) },
  security: { page: lazyPage(() => accountPages().then((m) => m.SecurityScreen)) },
  delete_account: { page: lazyPage(() => accountPages().then((m) => m.DeleteAccountScreen)) },
  add_vehicle: { page: lazyPage(() => vehiclePages().then((m) => m.AddVehicleScreen)) },
  edit_vehicle: { page: lazyPage(() => vehiclePages().then((m) => m.EditVehiclePage)) },
  vehicle_history: { page: lazyPage(() => vehiclePages().then((m) => m.VehicleHistoryPage)) },
  booking_form: { page: lazyPage(() => bookingPages().then((m) => m.BookingFormPage)) },
  booking_confirmed: { page: lazyPage(() => bookingPages().then((m) => m.BookingConfirmedPage)) },
  help_center: { page: lazyPage(() => accountPages().then((m) => m.HelpCenterScreen)) },
  contact_us: { page: lazyPage(() => accountPages().then((m) => m.SupportScreen)) },
  about: { page: lazyPage(() => accountPages().then((m) => m.AboutPage)) },
  feedback: { page: lazyPage(() => accountPages().then((m) => m.FeedbackScreen)) },
  media_viewer: {
    page: lazyPage(() => viewerPages().then((m) => m.MediaViewerPage)),
    options: mediaViewerOptions,
  },
  chat_page: { page: ChatPageScreen },
  chat_overlay: { page: ChatPageScreen, options: mediaViewerOptions },
  pdf_viewer: { page: lazyPage(() => viewerPages().then((m) => m.PdfViewerPage)), options: fullScreenModal },
  kit: { page: lazyPage(() => kitPages().then((m) => m.KitScreen)), kitOnly: true },
  kit_media: { page: lazyPage(() => kitPages().then((m) => m.KitMediaPage)), kitOnly: true },
  kit_sqlite: { page: lazyPage(() => kitPages().then((m) => m.SqliteKitPage)), kitOnly: true },
  kit_paged: { page: lazyPage(() => kitPages().then((m) => m.KitPagedPage)), kitOnly: true },
  kit_chat: { page: lazyPage(() => kitPages().then((m) => m.KitChatPage)), kitOnly: true },
  kit_booking: { page: lazyPage(() => kitPages().then((m) => m.BookingKitPage)), kitOnly: true },
};

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The root navigator: the shell and every page that opens above it. */
export function RootNavigator() {
  return (
    <RootStack.Navigator
      screenOptions={pageOptions}
      screenLayout={pageLayout}
      initialRouteName={WhiteLabel.config ? 'garage_home' : 'shell'}
    >
      {screensOf(RootStack.Screen, rootScreens, buildSettings.kitPage)}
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
