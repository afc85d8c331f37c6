import { provider } from 'providers';

import { TokenStore } from '@/core/auth/token_store';
import { GatewayClient } from '@/core/network/gateway_client';
import { isJsonObject } from '@/core/network/http_client';
import { consoleDebugLog, type DebugLog } from '@/core/platform/debug_log';

import {
  answerMap,
  type AuthConfig,
  authConfigFromJson,
  type IdentifierCheck,
  identifierCheckFromJson,
  textOf,
} from '../domain/auth_records';

/** The gateway calls the repository makes; `GatewayClient` answers with the envelope removed. */
export type AuthGateway = Pick<GatewayClient, 'get' | 'post' | 'put'>;

/** Where a received session token goes. */
export interface TokenSink {
  setToken(token: string): Promise<void>;
}

/** What the gateway made of a one-time code. */
export interface OtpCheck {
  /** The code signed an existing account in; the token is stored. */
  readonly signedIn: boolean;
  /** The gateway accepted the code. */
  readonly verified: boolean;
}

export interface RegisterRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email?: string | null;
  readonly password?: string | null;
}

/**
 * Every sign-in, sign-up and password call of the app: one gateway request each, with a snake_case
 * body, answers read leniently, and any session token handed to the token store.
 */
export class GatewayAuthRepository {
  constructor(
    private readonly client: AuthGateway,
    private readonly tokens: TokenSink = TokenStore.instance,
    private readonly log: DebugLog = consoleDebugLog,
  ) {}

  async authConfig(): Promise<AuthConfig> {
    return authConfigFromJson(await this.client.get('/api/auth/config'));
  }

  async checkIdentifier(identifier: string): Promise<IdentifierCheck> {
    return identifierCheckFromJson(await this.client.post('/api/auth/check', { identifier }));
  }

  async requestOtp(identifier: string, options: { purpose?: string } = {}): Promise<Record<string, unknown>> {
    const body: Record<string, unknown> = { identifier };
    if (options.purpose !== undefined) body.purpose = options.purpose;
    return answerMap(await this.client.post('/api/auth/otp/request', body));
  }

  /**
   * True only for a code verified for signing in whose answer carries a token, once the store has
   * kept it; a code verified for anything else (a sign-up) signs nobody in.
   */
  async verifyOtp(identifier: string, code: string): Promise<boolean> {
    return (await this.checkOtp(identifier, code)).signedIn;
  }

  /**
   * `verifyOtp` with the gateway's verdict kept. A wrong or expired code is refused with an HTTP
   * status (the call fails), so an answer means a verified code unless it says otherwise with
   * "verified" or "success" false.
   */
  async checkOtp(identifier: string, code: string): Promise<OtpCheck> {
    const answer = answerMap(await this.client.post('/api/auth/otp/verify', { identifier, code }));
    const token = textOf(answer, 'token');
    if ((textOf(answer, 'purpose') ?? '') === 'login' && token !== null) {
      await this.tokens.setToken(token);
      return { signedIn: true, verified: true };
    }
    return { signedIn: false, verified: answer.verified !== false && answer.success !== false };
  }

  async loginWithIdentifier(identifier: string, password: string): Promise<void> {
    this.persist(await this.client.post('/api/auth/login', { identifier, password }));
  }

  async register(request: RegisterRequest): Promise<void> {
    const body: Record<string, unknown> = {
      first_name: request.firstName,
      last_name: request.lastName,
      phone: request.phone,
    };
    if (request.email) body.email = request.email;
    if (request.password) body.password = request.password;
    this.persist(await this.client.post('/api/auth/register', body));
  }

  async signInWithFirebasePhone(idToken: string): Promise<void> {
    this.persist(
      await this.client.post('/api/auth/social-login', { provider: 'firebase_phone', token: idToken }),
    );
  }

  async resetPasswordWithOtp(identifier: string, code: string, newPassword: string): Promise<void> {
    this.persist(
      await this.client.post('/api/auth/otp/reset-password', {
        identifier,
        code,
        new_password: newPassword,
      }),
    );
  }

  /** Whether the gateway took the request; it never fails, and an explicit refusal answers false. */
  async forgotPassword(email: string): Promise<boolean> {
    try {
      const answer = await this.client.post('/api/auth/forgot-password', { email });
      return !(isJsonObject(answer) && answer.success === false);
    } catch {
      return false;
    }
  }

  /** A token in the answer replaces the session's, once stored; without one the session stays. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const answer = answerMap(
      await this.client.put('/api/auth/change-password', {
        current_password: currentPassword,
        new_password: newPassword,
      }),
    );
    const token = textOf(answer, 'token');
    if (token !== null && token !== '') await this.tokens.setToken(token);
  }

  /**
   * Hands the answer's token over without waiting: the store holds it in memory from the call on,
   * so the session counts as signed in as soon as the operation returns.
   */
  private persist(answer: unknown): void {
    const token = textOf(answerMap(answer), 'token');
    if (token === null || token === '') throw new Error('Invalid authentication response');
    this.tokens.setToken(token).catch((error: unknown) => {
      // The token is in memory; only keeping it across restarts failed.
      this.log(`Storing the session token failed: ${error instanceof Error ? error.name : 'error'}`);
    });
  }
}

export const gatewayAuthRepositoryProvider = provider(
  () => new GatewayAuthRepository(GatewayClient.instance),
  {
    name: 'gatewayAuthRepositoryProvider',
    keepAlive: true,
  },
);
