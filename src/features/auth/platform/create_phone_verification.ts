import { type BuildSettings, buildSettings } from '@/core/config/build_settings';

import { GatewayPhoneVerification } from './gateway_phone_verification';
import type { PhoneNumberVerification } from './phone_verification_failure';
import { UnavailablePhoneVerification } from './unavailable_phone_verification';

/**
 * The web build's (and the tests') phone verification. Only the local backend has the stand-in
 * service; a build for deployed services has none on the web, so phone sign-in fails closed there.
 */
export function createPhoneVerification(
  settings: Pick<BuildSettings, 'gatewayBase' | 'localBackend'> = buildSettings,
): PhoneNumberVerification {
  return settings.localBackend
    ? new GatewayPhoneVerification(settings.gatewayBase)
    : new UnavailablePhoneVerification();
}
