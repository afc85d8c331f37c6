import type { ChatVoicePlayer } from '../voice/chat_voice_player';

/** A player that takes every call and never reports a position, a length or an end. */
export function silentChatVoicePlayer(overrides: Partial<ChatVoicePlayer> = {}): ChatVoicePlayer {
  return {
    load: async () => undefined,
    play: async () => undefined,
    pause: async () => undefined,
    seek: async () => undefined,
    stop: async () => undefined,
    dispose: async () => undefined,
    onPosition: () => () => undefined,
    onDuration: () => () => undefined,
    onComplete: () => () => undefined,
    ...overrides,
  };
}
