import { provider } from 'providers';

import { sharedKeyValueStore } from '@/core/app/app_ports';
import { sessionStoreProvider } from '@/core/auth/sign_in_hook';
import type { TokenStore } from '@/core/auth/token_store';
import { localeKey } from '@/core/locale/locale_controller';
import { AppBadge } from '@/core/notifications/app_badge';
import { InstallId } from '@/core/notifications/install_id';
import { createPushMessaging } from '@/core/platform/create_push_messaging';
import { consoleDebugLog, type DebugLog } from '@/core/platform/debug_log';
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';

import { clearPendingNotificationTap, handleNotificationTap } from '../application/notification_taps';
import { notificationChat } from './notification_chat';
import {
  notificationsPagedProvider,
  notificationsRepositoryProvider,
  unreadCountProvider,
} from './notifications_repository';
import { firebaseBackgroundHandler } from './push_background';

/** Everything the push service reaches outside itself; the app's wiring is at the bottom. */
export interface PushServiceDeps {
  readonly tokens: Pick<TokenStore, 'isSignedIn' | 'addListener' | 'signOutTasks' | 'removeSignOutTask'>;
  readonly messaging: () => PushMessaging;
  readonly register: (token: string, deviceId: string, language: string) => Promise<void>;
  readonly unregister: (token: string) => Promise<void>;
  readonly installId: () => Promise<string>;
  readonly languageCode: () => Promise<string>;
  readonly ackFromPush: (data: PushMessage['data']) => void;
  readonly backgroundHandler: (message: PushMessage) => Promise<void>;
  /** Fetches the counts and the lists again. */
  readonly refresh: () => void;
  readonly openTap: (data: PushMessage['data']) => void;
  readonly clearPendingTap: () => void;
  /** The process's one reading of the launch message: a new service after a sign-out does not read it again. */
  readonly launch: { read: boolean };
  readonly log: DebugLog;
}

/**
 * Push set-up for one session scope: registers the device while signed in and withdraws it at
 * sign-out, acknowledges chat deliveries, refreshes the counts on a foreground push (showing
 * nothing of its own) and parks a tapped push for the tap listener.
 */
export class PushService {
  private ready = false;
  private pushToken: string | null = null;
  private messaging: PushMessaging | null = null;
  private readonly stops: (() => void)[] = [];
  private readonly signOutCleanup = () => this.cleanUpAtSignOut();

  constructor(private readonly deps: PushServiceDeps) {
    this.stops.push(deps.tokens.addListener(() => void this.onAuthChanged()));
    deps.tokens.signOutTasks.push(this.signOutCleanup);
    void this.init();
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
    this.deps.tokens.removeSignOutTask(this.signOutCleanup);
  }

  private async init(): Promise<void> {
    try {
      const messaging = this.deps.messaging();
      await messaging.initialize();
      messaging.setBackgroundHandler(this.deps.backgroundHandler);
      await messaging.requestPermission({ alert: true, badge: true, sound: true, provisional: false });
      this.stops.push(
        messaging.onForegroundMessage((message) => this.onForeground(message)),
        messaging.onMessageOpenedApp((message) => this.onOpenedFromTray(message)),
        messaging.onTokenRefresh((token) => void this.onTokenRefresh(token)),
      );
      this.messaging = messaging;
      this.ready = true;
      if (!this.deps.launch.read) {
        this.deps.launch.read = true;
        const launch = await messaging.initialMessage();
        if (launch !== null) this.onOpenedFromTray(launch);
      }
      const signedIn = this.deps.tokens.isSignedIn;
      this.deps.log(`PushService: ready, authed=${String(signedIn)}`);
      if (!signedIn) {
        await AppBadge.clear(() => messaging.clearBadge(), this.deps.log);
        return;
      }
      this.pushToken = await messaging.token();
      await this.register();
    } catch (error) {
      this.deps.log(`PushService disabled (Firebase not configured): ${String(error)}`);
    }
  }

  private async register(): Promise<void> {
    const token = this.pushToken;
    if (token === null || token === '') {
      this.deps.log('PushService: NO FCM token — nothing registered, push is off');
      return;
    }
    try {
      await this.deps.register(token, await this.deps.installId(), await this.deps.languageCode());
      this.deps.log(`PushService: registered (android, len=${token.length})`);
    } catch (error) {
      this.deps.log(`PushService: REGISTER FAILED — ${String(error)}`);
    }
  }

  /** Every sign-in and password change registers the device again. */
  private async onAuthChanged(): Promise<void> {
    if (!this.ready || !this.deps.tokens.isSignedIn || this.messaging === null) return;
    this.pushToken ??= await this.messaging.token();
    await this.register();
  }

  private async onTokenRefresh(token: string): Promise<void> {
    this.pushToken = token;
    if (this.deps.tokens.isSignedIn) await this.register();
  }

  private onForeground(message: PushMessage): void {
    this.deps.ackFromPush(message.data);
    this.deps.refresh();
  }

  private onOpenedFromTray(message: PushMessage): void {
    this.deps.ackFromPush(message.data);
    this.deps.openTap(message.data);
  }

  /**
   * Runs before the bearer token is forgotten, so the withdrawal still carries it. Its failure is
   * logged (never the token): the device could otherwise go on receiving this account's pushes.
   */
  private async cleanUpAtSignOut(): Promise<void> {
    const messaging = this.messaging;
    const token = this.pushToken ?? (await messaging?.token().catch(() => null)) ?? null;
    if (token !== null && token !== '') {
      try {
        await this.deps.unregister(token);
      } catch (error) {
        this.deps.log(`PushService: UNREGISTER FAILED — ${error instanceof Error ? error.name : 'error'}`);
      }
      this.pushToken = null;
    }
    // The badge belongs to the device, not to push: a set-up that failed still leaves it to clear.
    await AppBadge.clear(() => (messaging ?? this.deps.messaging()).clearBadge(), this.deps.log);
    this.deps.clearPendingTap();
  }
}

const launch = { read: false };

/**
 * The language sent with the registration: the app's chosen one, else the device's, as its canonical
 * code (a deprecated "iw" is "he"); empty when neither can be read.
 */
export function pushLanguageCode(chosen: string | undefined, deviceLocale: string): string {
  const tag = chosen !== undefined && chosen !== '' ? chosen : deviceLocale;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return '';
  }
}

async function languageCode(): Promise<string> {
  const chosen = (await sharedKeyValueStore()).getString(localeKey);
  return pushLanguageCode(chosen, Intl.DateTimeFormat().resolvedOptions().locale);
}

/** One service per session scope, made when the root app first watches it. */
export const pushServiceProvider = provider(
  (ref) => {
    const service = new PushService({
      tokens: ref.read(sessionStoreProvider),
      messaging: createPushMessaging,
      register: (token, deviceId, language) =>
        ref.read(notificationsRepositoryProvider).registerDevice(token, deviceId, language),
      unregister: (token) => ref.read(notificationsRepositoryProvider).unregisterDevice(token),
      installId: () => InstallId.get(),
      languageCode,
      ackFromPush: (data) => {
        notificationChat().then(
          (chat) => chat.ackFromPush(ref, data),
          (error: unknown) => consoleDebugLog(`chat: could not record push delivery: ${String(error)}`),
        );
      },
      backgroundHandler: firebaseBackgroundHandler,
      refresh: () => {
        ref.invalidate(unreadCountProvider);
        ref.invalidate(notificationsPagedProvider);
      },
      openTap: handleNotificationTap,
      clearPendingTap: clearPendingNotificationTap,
      launch,
      log: consoleDebugLog,
    });
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'pushServiceProvider', keepAlive: true },
);
