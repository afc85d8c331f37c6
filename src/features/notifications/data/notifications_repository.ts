import type { AxiosInstance } from 'axios';
import { futureFamily, futureProvider, notifierFamily, provider } from 'providers';

import { customerReadOr } from '@/core/auth/sign_in_hook';
import { jsonInt } from '@/core/json/json_fields';
import { apiClientProvider } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/http_client';
import { type Page, PagedNotifier, pageOf } from '@/core/paging/paged_list';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import { AppNotification } from '../domain/app_notification';

/** The body's "unread" as a whole number (3.7 is 3), 0 when absent; anything but an object fails. */
export function unreadFromBody(body: unknown): number {
  if (!isJsonObject(body)) throw new TypeError('The unread count is not an object');
  return jsonInt(body.unread, 'unread') ?? 0;
}

const garageParams = (garageUuid: string | null) =>
  garageUuid === null ? undefined : { garage: garageUuid };

/** The customer's in-app notifications on the garage service, and the device's push registration. */
export class NotificationsRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** Empty ids and languages are left out rather than sent blank. */
  async registerDevice(token: string, deviceId: string, language: string): Promise<void> {
    await this.client.post('/notifications/devices', {
      token,
      platform: 'android',
      ...(deviceId === '' ? {} : { deviceId }),
      ...(language === '' ? {} : { language }),
    });
  }

  async unregisterDevice(token: string): Promise<void> {
    await this.client.delete('/notifications/devices', { data: { token } });
  }

  async page(garageUuid: string | null, limit: number, offset: number): Promise<Page<AppNotification>> {
    const params: Record<string, string> = { limit: String(limit), offset: String(offset) };
    if (garageUuid !== null) params.garage = garageUuid;
    const body = (await this.client.get<unknown>('/notifications', { params })).data;
    return pageOf(body, 'notifications', AppNotification.fromJson);
  }

  /** Unread notifications, of one garage when it is given. */
  async unreadCount(garageUuid: string | null): Promise<number> {
    const params = garageParams(garageUuid);
    return unreadFromBody((await this.client.get<unknown>('/notifications/unread-count', { params })).data);
  }

  async markAllRead(garageUuid: string | null): Promise<void> {
    await this.client.post('/notifications/read-all', undefined, { params: garageParams(garageUuid) });
  }
}

export const notificationsRepositoryProvider = provider(
  (ref) => new NotificationsRepository(ref.watch(apiClientProvider)),
  { name: 'notificationsRepositoryProvider', keepAlive: true },
);

/** The app-wide list and count stand for the white-label garage in a white-label app. */
const appWideGarage = (): string | null => WhiteLabel.config?.garageUuid ?? null;

const noPage: Page<AppNotification> = { items: [], hasMore: false };

/**
 * One paged list per garage uuid; the empty key is the app-wide list. Signed out it is empty and
 * nothing is sent; a sign-in loads it again.
 */
export const notificationsPagedProvider = notifierFamily(
  (ref, garageKey: string) => {
    const garage = garageKey === '' ? appWideGarage() : garageKey;
    const fetch = customerReadOr(noPage, (r, offset: number, limit: number) =>
      r.read(notificationsRepositoryProvider).page(garage, limit, offset),
    );
    return new PagedNotifier<AppNotification>((offset, limit) => fetch(ref, offset, limit));
  },
  { name: 'notificationsPagedProvider', keepAlive: true },
);

/** The app-wide count; a white-label app counts only its own garage's. */
export const unreadCountProvider = futureProvider(
  customerReadOr(0, (ref) => ref.watch(notificationsRepositoryProvider).unreadCount(appWideGarage())),
  { name: 'unreadCountProvider' },
);

export const garageUnreadCountProvider = futureFamily(
  customerReadOr(0, (ref, garageUuid: string) =>
    ref.watch(notificationsRepositoryProvider).unreadCount(garageUuid),
  ),
  { name: 'garageUnreadCountProvider' },
);
