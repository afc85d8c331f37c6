import type { NavigationState, PartialState } from '@react-navigation/native';

import { type RootRouteName, type RootStackParamList, stateForLocation } from '@/core/app/routes';

type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The page each pushed page goes back to when it is the first page opened, from its URL or a
 * reload: the page that pushes it in the app.
 */
const parentLocations: Partial<Record<RootRouteName, string>> = {
  login: '/',
  auth_dialog: '/',
  finance: '/',
  documents: '/',
  offers: '/',
  vehicles: '/profile',
  marketer_home: '/marketers',
  loyalty: '/profile',
  workshop: '/',
  service_file: '/workshop',
  notifications: '/profile',
  reminders: '/',
  messages: '/profile',
  chat_thread: '/messages',
  garage_home: '/',
  garage_reviews: '/',
  search: '/',
  map_picker: '/',
  garage_loyalty: '/profile',
  loyalty_vouchers: '/loyalty',
  personal_info: '/profile',
  address_book: '/profile',
  address_edit: '/account/addresses',
  security: '/profile',
  delete_account: '/profile',
  add_vehicle: '/profile',
  edit_vehicle: '/profile',
  vehicle_history: '/profile',
  help_center: '/profile',
  contact_us: '/profile',
  about: '/profile',
  feedback: '/profile',
  media_viewer: '/',
  pdf_viewer: '/',
  chat_page: '/messages',
  chat_overlay: '/messages',
  kit: '/',
  kit_media: '/',
  kit_sqlite: '/',
  kit_paged: '/',
  kit_chat: '/',
  booking_form: '/',
  booking_confirmed: '/',
  kit_booking: '/',
};

const sameRoute = (a: RootState['routes'][number], b: RootState['routes'][number]) =>
  a.name === b.name && JSON.stringify(a.params ?? null) === JSON.stringify(b.params ?? null);

/**
 * The navigation state of a URL opened from outside: the page it names with its parents below it,
 * so that back from a reloaded page goes where it would have gone in the app. A white-label build's
 * first page (its garage's home) has nothing below it.
 */
export function stateForUrl(location: string, whiteLabelGarageUuid: string | null): RootState | undefined {
  const withParents = (at: string, seen: ReadonlySet<string>): RootState | undefined => {
    const state = stateForLocation(at, whiteLabelGarageUuid);
    const top = state?.routes.length === 1 ? state.routes[0] : undefined;
    const parent = top ? parentLocations[top.name] : undefined;
    if (!state || !top || parent === undefined || seen.has(parent)) return state;
    const below = withParents(parent, new Set([...seen, parent]));
    if (!below || below.routes.some((route) => sameRoute(route, top))) return state;
    const routes = [...below.routes, top];
    return { ...state, routes, index: routes.length - 1 } as RootState;
  };
  return withParents(location, new Set());
}
