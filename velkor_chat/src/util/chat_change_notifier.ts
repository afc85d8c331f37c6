import { callEachListener } from './chat_listenable';

/** A controller's listeners, told of every change; nothing is told after `dispose`. */
export class ChatChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private ended = false;

  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    if (this.ended) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (!this.ended) callEachListener(this.listeners, (listener) => listener());
  }

  protected get isDisposed(): boolean {
    return this.ended;
  }

  dispose(): void {
    this.ended = true;
    this.listeners.clear();
  }
}
