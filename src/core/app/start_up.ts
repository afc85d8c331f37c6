/** One step of start-up, with the steps whose work it needs. */
export interface StartUpStep {
  readonly name: string;
  /** Steps listed earlier that must have finished before this one begins. */
  readonly after?: readonly string[];
  run(): Promise<void> | void;
}

/**
 * Runs every step as soon as the steps it names have finished, so that independent steps overlap
 * and start-up lasts as long as its longest chain rather than the sum of its steps. A failing step
 * stops start-up with its error, and no step that needs it begins.
 */
export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  const finished = new Map<string, Promise<void>>();
  for (const step of steps) {
    const needs = (step.after ?? []).map((name) => {
      const needed = finished.get(name);
      if (needed === undefined)
        throw new Error(`start-up step "${step.name}" needs "${name}", which is not listed before it`);
      return needed;
    });
    finished.set(
      step.name,
      Promise.all(needs).then(() => step.run()),
    );
  }
  await Promise.all(finished.values());
}
