import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Base of every notifier: an object that owns one immutable state and replaces it as a whole.
 *
 * The state lives in a Zustand vanilla store so that views and providers subscribe the same way;
 * only the notifier itself may change it (`setState`/`update` are protected), which keeps every
 * transition inside the class that knows the rules.
 */
export abstract class Notifier<S> {
  readonly #store: StoreApi<S>;

  protected constructor(initial: S) {
    this.#store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.#store.getState();
  }

  /** Replaces the state; listeners hear of it only when the new state is a different value. */
  protected setState(next: S): void {
    this.#store.setState(next, true);
  }

  protected update(change: (current: S) => S): void {
    this.setState(change(this.state));
  }

  subscribe(listener: (state: S, previous: S) => void): () => void {
    return this.#store.subscribe(listener);
  }

  /**
   * Called once when the provider that made this notifier is rebuilt or dropped. Override it to
   * release what the notifier holds (subscriptions, timers, stores).
   */
  dispose(): void {}
}
