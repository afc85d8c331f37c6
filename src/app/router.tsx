import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';

import { goToLocation } from '@/core/app/go_to_location';
import { reportRootState } from '@/core/app/route_observer';
import {
  type BayloopsTabParamList,
  type BookingsTabParamList,
  type GaragesTabParamList,
  type MarketersTabParamList,
  type ProfileTabParamList,
  type RootStackParamList,
  type ShellTabName,
  type ShellTabParamList,
  gatedTabs,
  routeConfig,
  stateForLocation,
} from '@/core/app/routes';
import { useGated } from '@/core/auth/auth_gate';
import { buildSettings } from '@/core/config/build_settings';
import { WhiteLabel } from '@/core/whitelabel/white_label';
import { KitScreen } from '@/core/widgets/kit/kit_screen';
import { KitMediaPage } from '@/core/media/gallery/kit_media_page';
import { SqliteKitPage } from '@/core/platform/web/sqlite_kit_page';
import { KitPagedPage } from '@/core/paging/kit_paged_page';
import { MediaViewerPage, mediaViewerRouteOptions } from '@/core/media/viewer/media_viewer_route';
import { PdfViewerPage } from '@/core/media/viewer/pdf_viewer_route';
import { MapPickerPage } from '@/core/location/map_picker_route';
import { AuthDialogPage, AuthEntryScreen } from '@/features/auth/presentation/staged_auth_screen';
import { AddressBookScreen } from '@/features/account/presentation/address_book_screen';
import { AddressEditPage } from '@/features/account/presentation/address_edit_screen';
import { DeleteAccountScreen } from '@/features/account/presentation/delete_account_screen';
import { PersonalInfoScreen } from '@/features/account/presentation/personal_info_screen';
import { SecurityScreen } from '@/features/account/presentation/security_screen';
import { ProfileScreen } from '@/features/profile/presentation/profile_screen';
import { AboutPage } from '@/features/support/presentation/about_screen';
import { FeedbackScreen } from '@/features/support/presentation/feedback_screen';
import { HelpCenterScreen } from '@/features/support/presentation/help_center_screen';
import { SupportScreen } from '@/features/support/presentation/support_screen';

import {
  BayloopsScreen,
  FinanceScreen,
  GarageHomeScreen,
  GaragesGridScreen,
  LoyaltyScreen,
  MarketersScreen,
  MessagesScreen,
  MyBookingsScreen,
  NotificationsScreen,
  OffersScreen,
  RemindersScreen,
  VamHomeScreen,
  WorkshopScreen,
} from './placeholders/placeholder_page';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<ShellTabParamList>();
const GaragesStack = createNativeStackNavigator<GaragesTabParamList>();
const MarketersStack = createNativeStackNavigator<MarketersTabParamList>();
const BayloopsStack = createNativeStackNavigator<BayloopsTabParamList>();
const BookingsStack = createNativeStackNavigator<BookingsTabParamList>();
const ProfileStack = createNativeStackNavigator<ProfileTabParamList>();

const pageOptions = { headerShown: false } as const;

// One navigator per tab, so every tab keeps its own page stack while another is shown.
function GaragesTab() {
  return (
    <GaragesStack.Navigator screenOptions={pageOptions}>
      <GaragesStack.Screen name="garages" component={GaragesGridScreen} />
    </GaragesStack.Navigator>
  );
}
function MarketersTab() {
  return (
    <MarketersStack.Navigator screenOptions={pageOptions}>
      <MarketersStack.Screen name="marketers" component={MarketersScreen} />
    </MarketersStack.Navigator>
  );
}
function BayloopsTab() {
  return (
    <BayloopsStack.Navigator screenOptions={pageOptions}>
      <BayloopsStack.Screen name="bayloops" component={BayloopsScreen} />
    </BayloopsStack.Navigator>
  );
}
function BookingsTab() {
  return (
    <BookingsStack.Navigator screenOptions={pageOptions}>
      <BookingsStack.Screen name="bookings" component={MyBookingsScreen} />
    </BookingsStack.Navigator>
  );
}
function ProfileTab() {
  return (
    <ProfileStack.Navigator screenOptions={pageOptions}>
      <ProfileStack.Screen name="profile" component={ProfileScreen} />
    </ProfileStack.Navigator>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const tabPages: Record<ShellTabName, { component: ComponentType; title: string; icon: IconName }> = {
  garages_tab: { component: GaragesTab, title: 'Discover', icon: 'explore' },
  marketers_tab: { component: MarketersTab, title: 'Marketers', icon: 'groups' },
  bayloops_tab: { component: BayloopsTab, title: 'Bayloops', icon: 'bookmark-border' },
  bookings_tab: { component: BookingsTab, title: 'Bookings', icon: 'event-note' },
  profile_tab: { component: ProfileTab, title: 'Account', icon: 'person-outline' },
};

/**
 * The five-tab shell. A tab that is already shown goes back to its first page (the tab's stack
 * does that itself); the saved-garages, bookings and account tabs first pass the sign-in gate; in
 * a white-label build the Discover tab is the garage's home.
 */
function MarketShell() {
  const gated = useGated();
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {(Object.keys(tabPages) as ShellTabName[]).map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabPages[name].component}
          options={{
            title: tabPages[name].title,
            tabBarAccessibilityLabel: tabPages[name].title,
            tabBarIcon: ({ color, size }) => (
              <MaterialIcons name={tabPages[name].icon} size={size} color={color} />
            ),
          }}
          listeners={({ navigation }) => ({
            tabPress: (event) => {
              if (navigation.isFocused()) return;
              if (name === 'garages_tab' && WhiteLabel.config) {
                event.preventDefault();
                appRouter().go('/');
              } else if (gatedTabs.has(name)) {
                event.preventDefault();
                void gated(() => navigation.navigate(name));
              }
            },
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}

function GarageHomePage({ route }: NativeStackScreenProps<RootStackParamList, 'garage_home'>) {
  return <GarageHomeScreen uuid={route.params.uuid} />;
}

function MarketerHomePage({ route }: NativeStackScreenProps<RootStackParamList, 'marketer_home'>) {
  return <VamHomeScreen uuid={route.params.uuid} />;
}

function LoginPage() {
  return <AuthEntryScreen />;
}

/** The root navigator: the shell and every page that opens above it. */
export function RootNavigator() {
  const whiteLabel = WhiteLabel.config;
  return (
    <RootStack.Navigator screenOptions={pageOptions} initialRouteName={whiteLabel ? 'garage_home' : 'shell'}>
      <RootStack.Screen name="login" component={LoginPage} />
      <RootStack.Screen name="shell" component={MarketShell} />
      <RootStack.Screen name="finance" component={FinanceScreen} />
      <RootStack.Screen name="offers" component={OffersScreen} />
      <RootStack.Screen name="marketer_home" component={MarketerHomePage} />
      <RootStack.Screen name="loyalty" component={LoyaltyScreen} />
      <RootStack.Screen name="workshop" component={WorkshopScreen} />
      <RootStack.Screen name="notifications" component={NotificationsScreen} />
      <RootStack.Screen name="reminders" component={RemindersScreen} />
      <RootStack.Screen name="messages" component={MessagesScreen} />
      <RootStack.Screen
        name="garage_home"
        component={GarageHomePage}
        initialParams={whiteLabel ? { uuid: whiteLabel.garageUuid } : undefined}
      />
      <RootStack.Screen
        name="auth_dialog"
        component={AuthDialogPage}
        options={{ presentation: 'fullScreenModal' }}
      />
      <RootStack.Screen name="map_picker" component={MapPickerPage} />
      <RootStack.Screen name="garage_loyalty" component={LoyaltyScreen} />
      <RootStack.Screen name="personal_info" component={PersonalInfoScreen} />
      <RootStack.Screen name="address_book" component={AddressBookScreen} />
      <RootStack.Screen name="address_edit" component={AddressEditPage} />
      <RootStack.Screen name="security" component={SecurityScreen} />
      <RootStack.Screen name="delete_account" component={DeleteAccountScreen} />
      <RootStack.Screen name="help_center" component={HelpCenterScreen} />
      <RootStack.Screen name="contact_us" component={SupportScreen} />
      <RootStack.Screen name="about" component={AboutPage} />
      <RootStack.Screen name="feedback" component={FeedbackScreen} />
      <RootStack.Screen name="media_viewer" component={MediaViewerPage} options={mediaViewerRouteOptions} />
      <RootStack.Screen
        name="pdf_viewer"
        component={PdfViewerPage}
        options={{ presentation: 'fullScreenModal' }}
      />
      {buildSettings.kitPage ? <RootStack.Screen name="kit" component={KitScreen} /> : null}
      {buildSettings.kitPage ? <RootStack.Screen name="kit_media" component={KitMediaPage} /> : null}
      {buildSettings.kitPage ? <RootStack.Screen name="kit_sqlite" component={SqliteKitPage} /> : null}
      {buildSettings.kitPage ? <RootStack.Screen name="kit_paged" component={KitPagedPage} /> : null}
    </RootStack.Navigator>
  );
}

export interface AppRouter {
  readonly linking: LinkingOptions<RootStackParamList>;
  /** Goes to a location ("/finance", "/garage/" plus a uuid), through the white-label redirect. */
  go(location: string): void;
  readonly onStateChange: (state: NavigationState | undefined) => void;
}

let router: AppRouter | null = null;

/** Made on first read, after start-up, so the white-label configuration is already known. */
export function appRouter(): AppRouter {
  if (router) return router;
  const garageUuid = WhiteLabel.config?.garageUuid ?? null;
  const stateFor = (location: string) => stateForLocation(location, garageUuid);
  router = {
    linking: {
      // The app's URL scheme (app.config.ts); the web build reads the browser's address instead.
      prefixes: ['bayloop://'],
      config: routeConfig,
      getStateFromPath: (path) => stateFor(path) as PartialState<NavigationState> | undefined,
    },
    go: goToLocation,
    onStateChange: reportRootState,
  };
  return router;
}
