/** One step of start-up; every step is awaited before the next one begins. */
export interface StartUpStep {
  readonly name: string;
  run(): Promise<void> | void;
}

/** Runs the steps strictly one after another; a failing step stops start-up with its error. */
export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) await step.run();
}
