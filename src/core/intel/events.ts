import type { RootRouteObserver } from '@/core/app/route_observer';

import { EventCollector } from './event_collector';

const collector = () => EventCollector.instance;

/** The app-wide events the screens record. */
export const Events = {
  screen(name: string): void {
    collector().track('screen_view', { surface: name, targetType: 'screen', targetId: name });
  },
  notificationOpen(uuid: string): void {
    collector().track('notification_open', { targetType: 'notification', targetId: uuid });
  },
};

/** The marketplace's events: garages viewed and entered, vehicles added, bookings, offers. */
export const GarageEvents = {
  garageView(uuid: string): void {
    collector().track('garage_view', { targetType: 'garage', targetId: uuid });
  },
  garageEnter(uuid: string): void {
    collector().track('garage_enter', { surface: 'garage_home', targetType: 'garage', targetId: uuid });
  },
  vehicleAdd(): void {
    collector().track('vehicle_add', { surface: 'bayloop' });
  },
  bookingComplete(id: string, amount?: number | null): void {
    collector().track('booking_complete', {
      surface: 'booking',
      targetType: 'booking',
      targetId: id,
      ...(amount !== undefined && amount !== null ? { value: amount } : {}),
    });
  },
  offerClick(id: string): void {
    collector().track('click', { surface: 'discover', targetType: 'offer', targetId: id });
  },
};

/**
 * Records a screen view for every named page that comes to the top of the root navigator; pages
 * without a name record nothing and leave the last surface as it was.
 */
export const eventsRouteObserver: RootRouteObserver = {
  didShowPage(name) {
    collector().lastSurface = name;
    Events.screen(name);
  },
};
