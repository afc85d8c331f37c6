import { openForResult } from '@/core/app/route_results';

/**
 * Opens the add-vehicle form and waits: true once a vehicle was added. `navigate` pushes the
 * form's route with the params it is given; the opener refreshes the vehicle list on true.
 */
export async function addVehicle(navigate: (params: { resultId: string }) => void): Promise<boolean> {
  return (await openForResult<boolean>((resultId) => navigate({ resultId }))) === true;
}

/** Opens the edit form of the vehicle and waits: true once a change was saved. */
export async function editVehicle(
  uuid: string,
  navigate: (params: { uuid: string; resultId: string }) => void,
): Promise<boolean> {
  return (await openForResult<boolean>((resultId) => navigate({ uuid, resultId }))) === true;
}
