// The session steps that the token store runs but another subsystem owns: the media store installs
// them when its start-up step runs, so the token store never imports the media store.

/**
 * The media store's part of ending a session. The transfer engine installs its steps when it starts
 * (start-up step 5, before any sign-in or sign-out can happen).
 */
export interface MediaSessionHooks {
  /** A new media session id, so that transfers of the old session end as cancelled. */
  rotate(): Promise<void>;
  /** Deletes the offline media of the session; swallows its own errors. */
  clearSessionMedia(): Promise<void>;
}

let mediaHooks: MediaSessionHooks = {
  rotate: async () => undefined,
  clearSessionMedia: async () => undefined,
};

export function installMediaSessionHooks(hooks: MediaSessionHooks): void {
  mediaHooks = hooks;
}

export function mediaSessionHooks(): MediaSessionHooks {
  return mediaHooks;
}
