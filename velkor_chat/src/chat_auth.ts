/** Something observers can listen to; listeners are called with no argument. */
export interface ChatListenable {
  /** Returns the function that stops listening, as `removeListener` does. */
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
}

/** The engine's token source. Listeners are told whenever `token` may have changed. */
export interface ChatAuth extends ChatListenable {
  /** The signed-in user's bearer token; undefined or "" means signed out. */
  readonly token: string | undefined;
  /** The chat service's id of the signed-in user. */
  readonly currentUserId: number | undefined;
  /**
   * Asked after the service refused the token (close code 4401). A new token must already be what
   * `token` returns when this resolves; undefined (or the same token) leaves the connection offline.
   */
  refreshToken(): Promise<string | undefined>;
}

/** A `ChatAuth` over callbacks: the app passes its token store and getters. */
export class CallbackChatAuth implements ChatAuth {
  constructor(
    private readonly listenable: ChatListenable,
    private readonly tokenGetter: () => string | undefined,
    private readonly userIdGetter: () => number | undefined,
    private readonly refresh?: () => Promise<string | undefined>,
  ) {}

  addListener(listener: () => void): () => void {
    return this.listenable.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listenable.removeListener(listener);
  }

  get token(): string | undefined {
    return this.tokenGetter();
  }

  get currentUserId(): number | undefined {
    return this.userIdGetter();
  }

  refreshToken(): Promise<string | undefined> {
    return this.refresh ? this.refresh() : Promise.resolve(undefined);
  }
}
