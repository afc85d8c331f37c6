import { buildSettings } from '@/core/config/build_settings';

import { GatewayPhoneVerification } from './gateway_phone_verification';
import type { PhoneNumberVerification } from './phone_verification_failure';

/** The web build's (and the tests') phone verification: the local backend's stand-in service. */
export function createPhoneVerification(): PhoneNumberVerification {
  return new GatewayPhoneVerification(buildSettings.gatewayBase);
}
