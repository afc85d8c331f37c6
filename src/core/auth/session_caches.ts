let apiCacheClear: (() => Promise<void>) | null = null;

/**
 * The offline API cache belongs to the network layer, which builds on the session; start-up hands
 * its clear to the token store, so the store never imports the clients that read its token.
 */
export function installApiCacheClear(clear: () => Promise<void>): void {
  apiCacheClear = clear;
}

/** Empties the offline API cache at a sign-in or sign-out. */
export function clearInstalledApiCache(): Promise<void> {
  // Going on without it would hand one customer's offline copies to the next.
  if (!apiCacheClear) throw new Error('The session changed before start-up installed the offline cache');
  return apiCacheClear();
}
