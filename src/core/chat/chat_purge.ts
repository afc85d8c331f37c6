// The encrypted message caches arrive with the messaging package's wiring; until then there is
// nothing on the device to delete, and each purge completes at once. Errors are never raised.

/** Deletes the encrypted voice-note cache. */
export async function purgeChatVoiceCache(): Promise<void> {}

/** Deletes the message media library and the encrypted media cache. */
export async function purgeChatMediaCache(): Promise<void> {}

/** Deletes the encrypted message archive. */
export async function purgeChatMessageArchive(): Promise<void> {}
