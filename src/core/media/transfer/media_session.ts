import { appPlatform, sharedKeyValueStore } from '@/core/app/app_ports';

export const mediaSessionKey = 'media_session_id_v1';

/** Microseconds since the epoch, then a random 32-bit integer, both in base 36, no separator. */
export function newMediaSessionId(nowMs: number, random32: number): string {
  return BigInt(Math.round(nowMs * 1000)).toString(36) + (random32 >>> 0).toString(36);
}

function random32(): number {
  const bytes = appPlatform().crypto.randomBytes(4);
  return new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0);
}

/**
 * The id that tags every background transfer with the session it belongs to, renewed whenever the
 * signed-in identity changes, so that updates of an earlier session's tasks can be dropped.
 */
export const MediaSession = {
  current: null as string | null,

  async load(): Promise<string> {
    if (MediaSession.current !== null) return MediaSession.current;
    const stored = (await sharedKeyValueStore()).getString(mediaSessionKey);
    if (!stored) return MediaSession.rotate();
    MediaSession.current = stored;
    return stored;
  },

  async rotate(): Promise<string> {
    const id = newMediaSessionId(Date.now(), random32());
    await (await sharedKeyValueStore()).setString(mediaSessionKey, id);
    MediaSession.current = id;
    return id;
  },

  matches(sessionId: string): boolean {
    return sessionId === '' || MediaSession.current === null || sessionId === MediaSession.current;
  },
};
