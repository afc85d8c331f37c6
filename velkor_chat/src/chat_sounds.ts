/** The thread store's sound cue for a message of someone else arriving in a live thread. */
export interface ChatSounds {
  messageReceived(): void;
}

/** Plays nothing; the package's default. */
export const SilentChatSounds: ChatSounds = Object.freeze({
  messageReceived: (): void => undefined,
});
