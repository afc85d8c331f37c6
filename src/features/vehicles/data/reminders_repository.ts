import type { AxiosInstance } from 'axios';
import { futureProvider, provider } from 'providers';

import { customerReadOr } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/http_client';

import { ReminderKind, VehicleReminder } from '../domain/vehicle_reminder';

/** The reminders of a body: its "reminders" objects in order; any other body is none. */
export function remindersFromBody(body: unknown): VehicleReminder[] {
  const list = isJsonObject(body) ? body.reminders : undefined;
  return Array.isArray(list)
    ? list.filter(isJsonObject).map((item) => VehicleReminder.fromJson({ ...item }))
    : [];
}

/** The body of a dismissal; a reminder without a due day is dismissed without one. */
export function dismissBody(reminder: VehicleReminder): Record<string, string> {
  return {
    vehicleUuid: reminder.vehicleUuid,
    kind: ReminderKind.wire(reminder.kind),
    ...(reminder.dueOnWire === null ? {} : { dueOn: reminder.dueOnWire }),
  };
}

/** The customer's vehicle reminders on the garage service; it keeps nothing. */
export class RemindersRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<VehicleReminder[]> {
    return remindersFromBody((await this.client.get<unknown>('/garage/reminders')).data);
  }

  async dismiss(reminder: VehicleReminder): Promise<void> {
    await this.client.post('/garage/reminders/dismiss', dismissBody(reminder));
  }
}

export const remindersRepositoryProvider = provider(
  (ref) => new RemindersRepository(ref.watch(apiClientProvider)),
  { name: 'remindersRepositoryProvider', keepAlive: true },
);

/** None signed out, without a request; a sign-in reads them. */
export const remindersProvider = futureProvider(
  customerReadOr<[], VehicleReminder[]>([], (ref) => ref.watch(remindersRepositoryProvider).list()),
  { name: 'remindersProvider', keepAlive: true },
);
