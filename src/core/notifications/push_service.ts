import { provider } from 'providers';

/** Push set-up and its sign-out clean-up; the push feature fills them in. */
export class PushService {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Made when the root app first watches it, at start; lives as long as the session scope. */
export const pushServiceProvider = provider(
  (ref) => {
    const service = new PushService();
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'pushServiceProvider', keepAlive: true },
);
