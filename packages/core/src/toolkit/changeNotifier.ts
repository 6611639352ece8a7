export type Listener = () => void;

const versions = new WeakMap<ChangeNotifier, number>();

/**
 * An object that tells its listeners when it changes. State holders extend it and call
 * `notifyListeners` after changing their fields; views subscribe through `useHolder`.
 *
 * Once disposed it drops its listeners and ignores further calls, so an answer that arrives
 * after its page has gone cannot reach a view that no longer exists.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposedFlag = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  addListener(listener: Listener): void {
    if (this.disposedFlag) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener (a listener added twice is called twice). */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    versions.set(this, notifierVersion(this) + 1);
    // A listener may add or remove listeners while it runs; those changes apply from the next call.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}

/** Grows on every notification; views use it as the snapshot of the holder. */
export function notifierVersion(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}
