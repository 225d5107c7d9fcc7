// The base of every state object: listeners are told after each change. A version counter lets a view
// subscribe through useSyncExternalStore without copying the object.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionCounter = 0;
  private disposed = false;

  /** Grows by one at every notification. */
  get version(): number {
    return this.versionCounter;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.versionCounter++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
