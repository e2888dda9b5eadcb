import { ChangeNotifier } from '@/toolkit/observable';

/** Whether the on-screen keyboard is visible, for any component that lays itself out around it. */
export class ProviderKeyboard extends ChangeNotifier {
  static readonly instance = new ProviderKeyboard();

  private _isVisible = false;

  get isVisible(): boolean {
    return this._isVisible;
  }

  /** Stores the value and notifies, even when it did not change. */
  set isVisible(value: boolean) {
    this._isVisible = value;
    this.notifyListeners();
  }
}
