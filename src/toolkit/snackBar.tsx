import type { ReactNode } from 'react';
import { ChangeNotifier, useWatch } from './observable';
import styles from './snackBar.module.css';

const DEFAULT_DURATION_MS = 4000;

class SnackBarQueue extends ChangeNotifier {
  current: { readonly id: number; readonly text: string; readonly title: string | null } | null = null;
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, title: string | null, durationMs: number): void {
    clearTimeout(this._timer);
    this.current = { id: this._nextId++, text, title };
    this.notifyListeners();
    this._timer = setTimeout(() => {
      this.current = null;
      this.notifyListeners();
    }, durationMs);
  }
}

const queue = new SnackBarQueue();

/**
 * Shows `text` briefly at the bottom of the screen, under a bold `title` when given; a newer message
 * replaces the one showing.
 */
export function showSnackBar(text: string, { title = null, durationMs = DEFAULT_DURATION_MS }: { title?: string | null; durationMs?: number } = {}): void {
  queue.show(text, title, durationMs);
}

/** Where snack bars appear; the navigator host renders it above every route. */
export function SnackBarHost(): ReactNode {
  const { current } = useWatch(queue);
  if (current === null) return null;
  return (
    <div key={current.id} className={styles.snackBar} role="status" aria-live="polite">
      {current.title !== null ? <strong className={styles.title}>{current.title}</strong> : null}
      {current.text}
    </div>
  );
}
