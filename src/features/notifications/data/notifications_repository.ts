import type { AxiosInstance } from 'axios';
import { futureFamily, futureProvider, provider } from 'providers';

import { customerReadOr } from '@/core/auth/sign_in_hook';
import { jsonInt } from '@/core/json/json_fields';
import { apiClientProvider } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/http_client';
import { WhiteLabel } from '@/core/whitelabel/white_label';

/** The body's "unread" as a whole number (3.7 is 3), 0 when absent; anything but an object fails. */
export function unreadFromBody(body: unknown): number {
  if (!isJsonObject(body)) throw new TypeError('The unread count is not an object');
  return jsonInt(body.unread, 'unread') ?? 0;
}

/** The customer's in-app notifications on the garage service. */
export class NotificationsRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** Unread notifications, of one garage when it is given. */
  async unreadCount(garageUuid: string | null): Promise<number> {
    const params = garageUuid === null ? undefined : { garage: garageUuid };
    return unreadFromBody((await this.client.get<unknown>('/notifications/unread-count', { params })).data);
  }
}

export const notificationsRepositoryProvider = provider(
  (ref) => new NotificationsRepository(ref.watch(apiClientProvider)),
  { name: 'notificationsRepositoryProvider', keepAlive: true },
);

/** The app-wide count; a white-label app counts only its own garage's. */
export const unreadCountProvider = futureProvider(
  customerReadOr(0, (ref) =>
    ref.watch(notificationsRepositoryProvider).unreadCount(WhiteLabel.config?.garageUuid ?? null),
  ),
  { name: 'unreadCountProvider' },
);

export const garageUnreadCountProvider = futureFamily(
  customerReadOr(0, (ref, garageUuid: string) =>
    ref.watch(notificationsRepositoryProvider).unreadCount(garageUuid),
  ),
  { name: 'garageUnreadCountProvider' },
);
