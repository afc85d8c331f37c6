import type { AxiosInstance } from 'axios';
import { type AsyncValue, futureProvider, Notifier, notifierProvider, provider } from 'providers';

import { customerRead, customerReadOr, sessionStoreProvider } from '@/core/auth/sign_in_hook';
import { isSignedInToken } from '@/core/auth/signed_in';
import { jsonObjects } from '@/core/json/json_fields';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';

import { SavedGarage } from '../domain/garage';

/** The body's "uuids" as texts (a number 7 is "7"); any other shape is an empty set. */
export function savedIdsFromBody(body: unknown): Set<string> {
  const uuids = isJsonObject(body) ? body.uuids : undefined;
  if (!Array.isArray(uuids)) return new Set();
  return new Set(
    uuids
      .filter((item): item is string | number => typeof item === 'string' || typeof item === 'number')
      .map(String),
  );
}

/** The body's "garages" objects in server order; any other shape is an empty list. */
export function savedGaragesFromBody(body: unknown): SavedGarage[] {
  return jsonObjects(isJsonObject(body) ? body.garages : undefined).map((item) =>
    SavedGarage.fromJson({ ...item }),
  );
}

/** The customer's saved and booked garages on the garage service. */
export class SavedGaragesRepository {
  constructor(private readonly client: AxiosInstance) {}

  async savedIds(): Promise<Set<string>> {
    return savedIdsFromBody((await this.client.get<unknown>('/garages/saved/ids')).data);
  }

  async list(): Promise<SavedGarage[]> {
    return savedGaragesFromBody((await this.client.get<unknown>('/garages/saved')).data);
  }

  async save(garageUuid: string): Promise<void> {
    await this.client.post(apiPath('garages', garageUuid, 'save'));
  }

  async unsave(garageUuid: string): Promise<void> {
    await this.client.delete(apiPath('garages', garageUuid, 'save'));
  }
}

export interface SavedIdsDeps {
  readonly repository: Pick<SavedGaragesRepository, 'savedIds' | 'save' | 'unsave'>;
  readonly token: () => string | null;
  /** Called after the server accepted a change, so the saved list loads again when next shown. */
  readonly changed: () => void;
}

/**
 * The set of saved garage uuids, changed at once by a toggle. The requests of one garage go one
 * after another: while one runs, further taps only move the intent (the set), and when it ends one
 * more request goes out only if the intent differs from what the server now holds. So quick double
 * taps can never leave the server saved while the bookmark shows unsaved.
 */
export class SavedIdsController extends Notifier<ReadonlySet<string>> {
  /** What the server is known to hold for a garage whose requests are running. */
  private readonly confirmed = new Map<string, boolean>();
  private readonly running = new Map<string, Promise<boolean>>();

  constructor(private readonly deps: SavedIdsDeps) {
    super(new Set());
    void this.load();
  }

  async refresh(): Promise<void> {
    if (isSignedInToken(this.deps.token())) await this.load();
    else this.setState(new Set());
  }

  /** Whether the garage is saved once the server has answered; fails with the transport's error. */
  toggle(uuid: string): Promise<boolean> {
    const wasSaved = this.state.has(uuid);
    this.publish(uuid, !wasSaved);
    const running = this.running.get(uuid);
    if (running) return running;
    this.confirmed.set(uuid, wasSaved);
    const settle = this.settle(uuid).finally(() => {
      this.running.delete(uuid);
      this.confirmed.delete(uuid);
    });
    this.running.set(uuid, settle);
    return settle;
  }

  /** Sends requests until the server holds the shown intent; a failure shows the server's state again. */
  private async settle(uuid: string): Promise<boolean> {
    let server = this.confirmed.get(uuid) ?? false;
    while (this.state.has(uuid) !== server) {
      const wanted = !server;
      try {
        await (wanted ? this.deps.repository.save(uuid) : this.deps.repository.unsave(uuid));
      } catch (error) {
        this.publish(uuid, server);
        throw error;
      }
      server = wanted;
      this.confirmed.set(uuid, server);
      this.deps.changed();
    }
    return server;
  }

  /** The current set (with other garages' changes) with this garage in or out. */
  private publish(uuid: string, saved: boolean): void {
    if (this.state.has(uuid) === saved) return;
    const next = new Set(this.state);
    if (saved) next.add(uuid);
    else next.delete(uuid);
    this.setState(next);
  }

  /** A failed load keeps the set it had: a bookmark is no reason for an error. */
  private async load(): Promise<void> {
    if (!isSignedInToken(this.deps.token())) return;
    try {
      const next = await this.deps.repository.savedIds();
      // A garage whose request is still running keeps the intent the customer last gave it.
      for (const uuid of this.running.keys()) {
        if (this.state.has(uuid)) next.add(uuid);
        else next.delete(uuid);
      }
      this.setState(next);
    } catch {
      // Kept as it was.
    }
  }
}

export const savedGaragesRepositoryProvider = provider(
  (ref) => new SavedGaragesRepository(ref.watch(apiClientProvider)),
  { name: 'savedGaragesRepositoryProvider', keepAlive: true },
);

export const savedGaragesProvider = futureProvider(
  customerRead((ref) => ref.watch(savedGaragesRepositoryProvider).list()),
  { name: 'savedGaragesProvider', keepAlive: true },
);

/** True once signed in; registered with the sign-in hook, so a sign-in within the session changes it. */
const savedIdsSessionProvider = futureProvider(
  customerReadOr(false, async () => true),
  { name: 'savedIdsSessionProvider', keepAlive: true },
);

const signedIn = (value: AsyncValue<boolean> | undefined) => value?.kind === 'data' && value.value;

export const savedIdsProvider = notifierProvider(
  (ref) => {
    const controller = new SavedIdsController({
      repository: ref.read(savedGaragesRepositoryProvider),
      token: () => ref.read(sessionStoreProvider).token,
      changed: () => ref.invalidate(savedGaragesProvider),
    });
    // A customer who signs in after the set was made sees their saved garages, not an empty set.
    ref.listen(savedIdsSessionProvider, (next, previous) => {
      if (signedIn(next) && previous?.kind === 'data' && !previous.value) void controller.refresh();
    });
    return controller;
  },
  { name: 'savedIdsProvider', keepAlive: true },
);
