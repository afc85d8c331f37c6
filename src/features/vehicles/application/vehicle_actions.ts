/** What a write to one of the customer's vehicles needs around it; the page supplies the UI steps. */
export interface VehicleWriteSteps {
  /** The write on the garage service. */
  write(): Promise<unknown>;
  isMounted(): boolean;
  /** The page is still shown after the write: reload the list and confirm it. */
  onDone(): void;
  /** The page is still shown after a failed write: say so; the list stays as it was. */
  onFailed(error: unknown): void;
}

/**
 * Runs one write to a vehicle. The list is reloaded only once the service has taken the write, so
 * a failed one never shows the vehicles as changed; a page closed meanwhile is left alone.
 */
export async function runVehicleWrite(steps: VehicleWriteSteps): Promise<void> {
  try {
    await steps.write();
  } catch (error) {
    if (steps.isMounted()) steps.onFailed(error);
    return;
  }
  if (steps.isMounted()) steps.onDone();
}

/** The removal of a vehicle: asked first, since it cannot be undone, then written as above. */
export async function runVehicleRemoval(
  steps: VehicleWriteSteps & { confirm(): Promise<boolean> },
): Promise<void> {
  if (await steps.confirm()) await runVehicleWrite(steps);
}
