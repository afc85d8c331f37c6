// Start-up steps and session steps whose subsystems are not in the app yet. Each is the least form
// the start-up order needs; the subsystem that owns the step replaces its body here.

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

/** Loads analytics consent and the recent garages, and starts the event collector. */
export async function intelBootstrap(): Promise<void> {}
