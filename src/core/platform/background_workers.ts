/**
 * One-shot jobs on a fresh worker with its own memory (media sealing; the push handler). A job is
 * a top-level function registered by name in the worker's bundle, so only data crosses over:
 * inputs and results must survive a structured clone.
 */
export interface BackgroundWorkers {
  /** Runs the named job once; resolves with its result or rejects with its failure. */
  run<Input, Output>(jobName: string, input: Input): Promise<Output>;
}
