import type { AxiosInstance } from 'axios';
import { futureProvider, provider } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';
import { normalizePhone } from '@/core/util/phone_format';

import { AccountProfile, Address, type AddressInput } from '../domain/account_profile';
import { type DeletionBlocker, deletionBlockersFromBody } from '../domain/deletion_blocker';

/**
 * The address list, stricter than most reads: a bare list or an object's "addresses" list; none is
 * an empty book, but any other shape, or one item that is not an object, fails the whole read so a
 * half-understood body is never shown as the customer's addresses.
 */
export function addressesFromBody(body: unknown): Address[] {
  const value = isJsonObject(body) ? body.addresses : body;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('The address list is not a list');
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError('An address that is not an object');
    return Address.fromJson({ ...item });
  });
}

export function profileFromBody(body: unknown): AccountProfile {
  if (!isJsonObject(body)) throw new TypeError('The profile is not an object');
  return AccountProfile.fromJson({ ...body });
}

/** The customer's profile and saved addresses on the garage service; it keeps nothing itself. */
export class AccountRepository {
  constructor(private readonly client: AxiosInstance) {}

  async me(): Promise<AccountProfile> {
    return profileFromBody((await this.client.get<unknown>('/me')).data);
  }

  /** Without a phone the service keeps the number it has; a given one goes in its "+" and digits form. */
  async updateMe(firstName: string, lastName: string, phone?: string | null): Promise<void> {
    const body: Record<string, string> = { firstName, lastName };
    if (phone !== undefined && phone !== null) body.phone = normalizePhone(phone) ?? phone;
    await this.client.patch('/me', body);
  }

  async addresses(): Promise<Address[]> {
    return addressesFromBody((await this.client.get<unknown>('/me/addresses')).data);
  }

  async createAddress(input: AddressInput): Promise<void> {
    await this.client.post('/me/addresses', input.toJson());
  }

  async updateAddress(uuid: string, input: AddressInput): Promise<void> {
    await this.client.patch(apiPath('me', 'addresses', uuid), input.toJson());
  }

  async deleteAddress(uuid: string): Promise<void> {
    await this.client.delete(apiPath('me', 'addresses', uuid));
  }

  /** What keeps the account from being deleted (open jobs, unpaid invoices), in the service's order. */
  async deletionBlockers(): Promise<DeletionBlocker[]> {
    return deletionBlockersFromBody((await this.client.get<unknown>('/me/deletion')).data);
  }

  /** Any successful status counts as done. */
  async deleteAccount(): Promise<void> {
    await this.client.delete('/me');
  }
}

export const accountRepositoryProvider = provider(
  (ref) => new AccountRepository(ref.watch(apiClientProvider)),
  { name: 'accountRepositoryProvider', keepAlive: true },
);

/** Fetched once per session; writers invalidate it after a successful change. */
export const accountProfileProvider = futureProvider(
  customerRead((ref) => ref.watch(accountRepositoryProvider).me()),
  {
    name: 'accountProfileProvider',
    keepAlive: true,
  },
);

export const addressesProvider = futureProvider(
  customerRead((ref) => ref.watch(accountRepositoryProvider).addresses()),
  {
    name: 'addressesProvider',
    keepAlive: true,
  },
);

/** Read when the deletion page opens and dropped when it closes, so the blockers are always fresh. */
export const deletionStatusProvider = futureProvider(
  customerRead((ref) => ref.watch(accountRepositoryProvider).deletionBlockers()),
  { name: 'deletionStatusProvider' },
);
