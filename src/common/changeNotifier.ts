import { HelperLogger } from '@/helper/helperLogger';

type Listener = () => void;

/**
 * The one observable primitive behind every Provider... and ...Controller. `notifyListeners` always
 * notifies, even when nothing changed, and watchers re-render because the version moves on.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** A number that changes on every notification; what `useWatch` compares. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One faulty listener must not keep the rest (the screens watching among them) from hearing.
        HelperLogger.e(`${this.constructor.name} - notifyListeners - a listener failed: ${String(error)}`);
      }
    }
  }
}
