import type {
  LinkingOptions,
  NavigationState,
  NavigatorScreenParams,
  PartialState,
} from '@react-navigation/native';
import { getStateFromPath as defaultGetStateFromPath } from '@react-navigation/native';

import type { MapPickerRouteParams } from '@/core/location/map_picker_route';

/** One stack per tab; each starts on the tab's page. */
export type GaragesTabParamList = {
  garages: undefined;
  garage_search: undefined;
  /** The garages of one filter, written into the address as texts (`amenity` once per key). */
  garage_results: GarageResultsRouteParams | undefined;
  /** Garages the opener holds, kept in memory under `resultId`. */
  garage_list: { resultId?: string } | undefined;
};

/** A results page's filter and title as route params: every member is text, as read from a URL. */
export interface GarageResultsRouteParams {
  readonly title?: string;
  readonly emirate?: string;
  readonly serviceLevel?: string;
  readonly brandId?: string;
  readonly brandName?: string;
  readonly service?: string;
  readonly serviceLabel?: string;
  readonly plan?: string;
  readonly origin?: string;
  readonly amenity?: string | readonly string[];
  readonly openNow?: string;
  readonly nearMe?: string;
}
export type MarketersTabParamList = { marketers: undefined };
export type BayloopsTabParamList = { bayloops: undefined };
export type BookingsTabParamList = { bookings: undefined };
export type ProfileTabParamList = { profile: undefined };

/** The five tabs of the shell, in tab order. */
export type ShellTabParamList = {
  garages_tab: NavigatorScreenParams<GaragesTabParamList> | undefined;
  marketers_tab: NavigatorScreenParams<MarketersTabParamList> | undefined;
  bayloops_tab: NavigatorScreenParams<BayloopsTabParamList> | undefined;
  bookings_tab: NavigatorScreenParams<BookingsTabParamList> | undefined;
  profile_tab: NavigatorScreenParams<ProfileTabParamList> | undefined;
};

export type ShellTabName = keyof ShellTabParamList;

export const shellTabs: readonly ShellTabName[] = [
  'garages_tab',
  'marketers_tab',
  'bayloops_tab',
  'bookings_tab',
  'profile_tab',
];

/** Tabs that ask a signed-out customer to sign in first. */
export const gatedTabs: ReadonlySet<ShellTabName> = new Set(['bayloops_tab', 'bookings_tab', 'profile_tab']);

/**
 * The stages of the sign-in flow. Every parameter is plain text, since the web build writes them
 * into the address; `resultId` names the stage's waiter and what it holds in memory.
 */
export type AuthStageParamList = {
  entry: undefined;
  password: { identifier: string; resultId?: string };
  otp: { identifier: string; resultId?: string };
  phone_code: { phone: string; resultId?: string };
  signup: { identifier: string; type: string; method: string; resultId?: string };
  reset_password: { identifier: string; resultId?: string };
};

export type RootStackParamList = {
  login: NavigatorScreenParams<AuthStageParamList> | undefined;
  /** The sign-in entry opened above everything by the sign-in gate; `resultId` names its waiter. */
  auth_dialog: (NavigatorScreenParams<AuthStageParamList> & { resultId?: string }) | undefined;
  shell: NavigatorScreenParams<ShellTabParamList> | undefined;
  finance: undefined;
  /** The customer's finance documents, of one garage when `garage` is given (`name` titles it). */
  documents: { garage?: string; name?: string } | undefined;
  /** The customer's offers, of one garage when `garage` is given (`name` is the garage's). */
  offers: { garage?: string; name?: string } | undefined;
  /** The vehicles page opened from the Account tab. */
  vehicles: undefined;
  marketer_home: { uuid: string };
  loyalty: undefined;
  /** The customer's service files; `garage` keeps them to one garage. */
  workshop: { garage?: string } | undefined;
  /** The customer's notifications, of one garage when `garage` is given (`name` titles it). */
  notifications: { garage?: string; name?: string } | undefined;
  reminders: undefined;
  messages: undefined;
  /** One conversation by its uuid. */
  chat_thread: { conversationUuid: string };
  garage_home: { uuid: string };
  /** One garage's reviews, titled with the garage's name. */
  garage_reviews: { uuid: string; name?: string };
  /** The app-wide garage and service search, above the page that opened it. */
  search: undefined;
  /** One service file by its uuid. */
  service_file: { uuid: string };
  map_picker: MapPickerRouteParams | undefined;
  /** One garage's loyalty page, titled with the garage's name. */
  garage_loyalty: { uuid: string; name?: string };
  /** The customer's vouchers from redeemed rewards. */
  loyalty_vouchers: undefined;
  personal_info: undefined;
  address_book: undefined;
  /** The address editor: an existing address by its uuid, or a new one without. */
  address_edit: { uuid?: string } | undefined;
  security: undefined;
  delete_account: undefined;
  /** The add-vehicle form; `resultId` names the waiter told whether a vehicle was added. */
  add_vehicle: { resultId?: string } | undefined;
  /** The edit form of one of the customer's vehicles; `resultId` names the waiter told of a save. */
  edit_vehicle: { uuid: string; resultId?: string };
  /** One vehicle's history, titled with the vehicle's title and shown with its make's logo. */
  vehicle_history: { uuid: string; title?: string; make?: string };
  help_center: undefined;
  contact_us: undefined;
  about: undefined;
  feedback: undefined;
  /** The full-screen media viewer; `resultId` names the in-memory request it shows. */
  media_viewer: { resultId?: string } | undefined;
  /** A page of the messaging package over the thread; `resultId` names the in-memory page it shows. */
  chat_page: { resultId?: string } | undefined;
  /** A messaging page the thread shows through (the conversation's media viewer). */
  chat_overlay: { resultId?: string } | undefined;
  /** One PDF document full screen; `resultId` names the in-memory request it shows. */
  pdf_viewer: { resultId?: string } | undefined;
  /** The booking wizard at a garage; `resultId` names the service chosen before it opened. */
  booking_form: { garage: string; resultId?: string };
  /** The confirmation of a booking just made; `resultId` names what it shows. */
  booking_confirmed: { resultId?: string } | undefined;
  /** The UI kit page; registered only in builds with the kit-page setting. */
  kit: undefined;
  /** The kit's media gallery page; registered only in builds with the kit-page setting. */
  kit_media: undefined;
  /** The kit's SQLite checks page; registered only in builds with the kit-page setting. */
  kit_sqlite: undefined;
  /** The kit's paged list page; registered only in builds with the kit-page setting. */
  kit_paged: undefined;
  /** The kit's messaging views page; registered only in builds with the kit-page setting. */
  kit_chat: undefined;
  /** The kit's way into booking at a garage; registered only in builds with the kit-page setting. */
  kit_booking: { garage?: string } | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Route params from a URL are text as written; anything else is read as empty. */
const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The sign-in flow's stages under its two pages, so that a stage opened from its address lands in
 * the flow (which sends it back to the entry when nothing is waiting for it).
 */
const authStagePaths: { [K in keyof AuthStageParamList]: string } = {
  entry: '',
  password: 'password',
  otp: 'code',
  phone_code: 'phone-code',
  signup: 'create-account',
  reset_password: 'reset-password',
};

/** The one table of route names and their paths. */
export const routeConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    login: { path: 'login', screens: authStagePaths },
    auth_dialog: { path: 'sign-in', screens: authStagePaths },
    shell: {
      path: '',
      screens: {
        garages_tab: {
          // A tab page opened from its address has the tab's first page below it.
          initialRouteName: 'garages',
          screens: {
            garages: '',
            garage_search: 'discover/search',
            garage_results: 'discover/results',
            garage_list: 'discover/list',
          },
        },
        marketers_tab: { screens: { marketers: 'marketers' } },
        bayloops_tab: { screens: { bayloops: 'bayloops' } },
        bookings_tab: { screens: { bookings: 'bookings' } },
        profile_tab: { screens: { profile: 'profile' } },
      },
    },
    finance: 'finance',
    documents: { path: 'documents', parse: { garage: textParam, name: textParam } },
    offers: { path: 'offers', parse: { garage: textParam, name: textParam } },
    vehicles: 'vehicles',
    marketer_home: { path: 'marketer/:uuid', parse: { uuid: textParam } },
    loyalty: 'loyalty',
    workshop: { path: 'workshop', parse: { garage: textParam } },
    notifications: { path: 'notifications', parse: { garage: textParam, name: textParam } },
    reminders: 'reminders',
    messages: 'messages',
    chat_thread: { path: 'messages/:conversationUuid', parse: { conversationUuid: textParam } },
    garage_home: { path: 'garage/:uuid', parse: { uuid: textParam } },
    garage_reviews: { path: 'garage/:uuid/reviews', parse: { uuid: textParam, name: textParam } },
    search: 'search',
    service_file: { path: 'service-files/:uuid', parse: { uuid: textParam } },
    map_picker: 'pick-on-map',
    garage_loyalty: { path: 'garage/:uuid/loyalty', parse: { uuid: textParam, name: textParam } },
    loyalty_vouchers: 'loyalty/vouchers',
    personal_info: 'account/personal',
    address_book: 'account/addresses',
    address_edit: { path: 'account/addresses/edit', parse: { uuid: textParam } },
    security: 'account/security',
    delete_account: 'account/delete',
    add_vehicle: 'vehicles/add',
    edit_vehicle: { path: 'vehicles/:uuid/edit', parse: { uuid: textParam } },
    vehicle_history: {
      path: 'vehicles/:uuid/history',
      parse: { uuid: textParam, title: textParam, make: textParam },
    },
    help_center: 'support/help',
    contact_us: 'support/contact',
    about: 'support/about',
    feedback: 'support/feedback',
    media_viewer: 'media',
    pdf_viewer: 'document',
    chat_page: 'conversation-page',
    chat_overlay: 'conversation-media',
    booking_form: { path: 'book/:garage', parse: { garage: textParam } },
    booking_confirmed: 'booking-confirmed',
    kit: '__kit',
    kit_media: '__kit/media',
    kit_sqlite: '__kit/sqlite',
    kit_paged: '__kit/list',
    kit_chat: '__kit/chat',
    kit_booking: { path: '__kit/booking', parse: { garage: textParam } },
  },
};

/** A white-label build sends "/" to its garage's home; every other location goes through unchanged. */
export function redirectLocation(location: string, whiteLabelGarageUuid: string | null): string {
  if (whiteLabelGarageUuid === null) return location;
  const [path = '', rest = ''] = splitOnce(location.trim(), /[?#]/);
  const bare = path.replace(/^\/+/, '');
  return bare === '' ? `/garage/${encodeURIComponent(whiteLabelGarageUuid)}${rest}` : location;
}

function splitOnce(text: string, separator: RegExp): [string, string] {
  const at = text.search(separator);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at)];
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The home address's state, as the library's lookup makes it. Nearly every start opens this address,
 * and the lookup matches the Discover tab's initial route with `localeCompare`, whose first call has
 * the browser build its collation data: 10 to 17 ms on the web before the first screen.
 */
const homeState = (): RootState => ({
  routes: [
    {
      name: 'shell',
      state: { routes: [{ name: 'garages_tab', state: { routes: [{ name: 'garages', path: '' }] } }] },
    },
  ],
});

/** The navigation state for a location, after the white-label redirect; none for an unknown one. */
export function stateForLocation(
  location: string,
  whiteLabelGarageUuid: string | null,
): RootState | undefined {
  const redirected = redirectLocation(location, whiteLabelGarageUuid);
  if (redirected === '' || redirected === '/') return homeState();
  return defaultGetStateFromPath(redirected, routeConfig) as RootState | undefined;
}

// Every `useNavigation()`, `Link` and `navigate` of the app is typed by the root stack's routes.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation reads its global param list from this namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an interface merge is how the global list is given
    interface RootParamList extends RootStackParamList {}
  }
}
