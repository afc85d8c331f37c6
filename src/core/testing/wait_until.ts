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

/**
 * Waits until a paged list's running load has ended. A list loads its first page by itself, and a
 * load asked for meanwhile returns at once, so awaiting `loadFirst()` does not wait for that page.
 */
export function pageSettled(notifier: { readonly state: { readonly loading: boolean } }): Promise<void> {
  return waitUntil(() => !notifier.state.loading, 'the page to load');
}
