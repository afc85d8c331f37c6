/**
 * Waits, in real time, until `check` holds: for what only the network, the disk or a chain of
 * promises decides. The default limit is one only a hang reaches, even on a busy machine.
 */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 30_000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
