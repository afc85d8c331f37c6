import { TokenStore } from '@/core/auth/token_store';
import { userIdFromToken } from '@/core/intel/user_id_from_token';

import type { VehicleBrand, VehicleModel } from '../domain/vehicle';

/** What the add-vehicle form holds. */
export interface AddVehicleValues {
  readonly make: VehicleBrand | null;
  readonly model: VehicleModel | null;
  readonly year: number | null;
  readonly mileage: string;
  readonly plate: string;
  readonly vin: string;
  readonly nickname: string;
}

export const emptyAddVehicleValues: AddVehicleValues = {
  make: null,
  model: null,
  year: null,
  mileage: '',
  plate: '',
  vin: '',
  nickname: '',
};

interface Draft {
  readonly values: AddVehicleValues;
  readonly customer: string;
}

let kept: Draft | null = null;

/**
 * The add-vehicle form's values across an ended session. A server that ends the session (a 401)
 * mounts every page afresh, so the values are kept here, outside the session's state: the customer
 * who typed them finds them again once signed in, and nobody else ever sees them.
 */
export const AddVehicleDraft = {
  /** The values a form opens with: the kept ones when they are the signed-in customer's. */
  opening(): AddVehicleValues {
    return kept !== null && kept.customer === currentCustomer() ? kept.values : emptyAddVehicleValues;
  },

  /** Keeps what the signed-in customer has typed so far. */
  keep(values: AddVehicleValues): void {
    const customer = currentCustomer();
    if (customer !== null) kept = { values, customer };
  },

  /**
   * The page went away. Only the end of the session it was opened in keeps the values; a customer
   * who left, discarded or added is done with them.
   */
  closed(openedInGeneration: number): void {
    if (TokenStore.instance.generation === openedInGeneration) kept = null;
  },
};

function currentCustomer(): string | null {
  return TokenStore.instance.isSignedIn ? userIdFromToken(TokenStore.instance.token) : null;
}
