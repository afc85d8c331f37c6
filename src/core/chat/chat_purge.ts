interface Purges {
  purgeVoiceCache(): Promise<void>;
  purgeMediaCache(): Promise<void>;
  purgeMessageArchive(): Promise<void>;
}

let loader: (() => Promise<Purges>) | undefined;

/**
 * The caches' classes load with the first purge (a sign-in or a sign-out), not with the app's start:
 * start-up names the chunk that carries them, the one of the messaging pages, so that what the two
 * share is not loaded at start as a piece of its own.
 */
export function loadChatPurgesWith(load: () => Promise<Purges>): void {
  loader = load;
}

function purges(): Promise<Purges> {
  if (loader === undefined) return Promise.reject(new Error('No chat purges installed'));
  return loader();
}

/** Deletes the sealed voice-note cache and its key. Errors are never raised. */
export async function purgeChatVoiceCache(): Promise<void> {
  try {
    await (await purges()).purgeVoiceCache();
  } catch {
    // Never fails outward; what stays is unreadable once the next purge takes the key.
  }
}

/** Deletes the visible message media folders, then the sealed media cache and its key. Errors are never raised. */
export async function purgeChatMediaCache(): Promise<void> {
  try {
    await (await purges()).purgeMediaCache();
  } catch {
    // As above.
  }
}

/** Deletes the encrypted message archive, its companion files and its key. Errors are never raised. */
export async function purgeChatMessageArchive(): Promise<void> {
  try {
    await (await purges()).purgeMessageArchive();
  } catch {
    // As above.
  }
}
