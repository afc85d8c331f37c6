import { isJsonObject } from '@/core/network/http_client';

/** An answer read as a map: a copy of a JSON object, an empty map for anything else. */
export function answerMap(answer: unknown): Record<string, unknown> {
  return isJsonObject(answer) ? { ...answer } : {};
}

/** A present value by its string form (a JSON number as its decimal text); null when missing or null. */
export function textOf(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** How phone numbers are signed in: by the gateway's own codes, or by phone verification. */
export type PhoneSignIn = 'gateway' | 'firebase';

/** The gateway's sign-in settings (its keys are camelCase, unlike every request body). */
export interface AuthConfig {
  readonly country: string;
  /** "password" or "otp" in practice; kept as sent. */
  readonly method: string;
  readonly phoneSignIn: PhoneSignIn;
}

export const defaultAuthConfig: AuthConfig = { country: 'AE', method: 'password', phoneSignIn: 'gateway' };

export function authConfigFromJson(answer: unknown): AuthConfig {
  const map = answerMap(answer);
  return {
    country: textOf(map, 'defaultCountry') ?? defaultAuthConfig.country,
    method: textOf(map, 'method') ?? defaultAuthConfig.method,
    phoneSignIn: textOf(map, 'phoneSignIn') === 'firebase' ? 'firebase' : 'gateway',
  };
}

/** Whether the gateway knows an identifier, and what kind of identifier it took it for. */
export interface IdentifierCheck {
  readonly exists: boolean;
  /** "phone" or "email" in practice. */
  readonly type: string;
}

export function identifierCheckFromJson(answer: unknown): IdentifierCheck {
  const map = answerMap(answer);
  return { exists: map.exists === true, type: textOf(map, 'type') ?? 'phone' };
}

/** The details a sign-up carries into its one-time-code stage. */
export interface SignupDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email?: string;
}
