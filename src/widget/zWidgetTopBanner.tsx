import { useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier, useWatch } from '@/toolkit/observable';
import styles from './zWidgetTopBanner.module.css';

const SHOW_MS = 4000;
const LEAVE_MS = 220;

interface BannerContent {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

class TopBannerSlot extends ChangeNotifier {
  current: BannerContent | null = null;
  private _nextId = 1;

  show(title: string, body: string): void {
    this.current = { id: this._nextId++, title, body };
    this.notifyListeners();
  }

  /** Clears the slot only if `id` is still the one showing, so a replaced banner cannot end its successor. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

const slot = new TopBannerSlot();

function Banner({ content }: { content: BannerContent }) {
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const timer = window.setTimeout(() => setLeaving(true), SHOW_MS);
    return () => window.clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = window.setTimeout(() => slot.dismiss(content.id), LEAVE_MS);
    return () => window.clearTimeout(timer);
  }, [leaving, content.id]);

  return (
    // eslint-disable-next-line jsx-a11y-x/click-events-have-key-events, jsx-a11y-x/no-noninteractive-element-interactions -- a tap only hurries a status that leaves by itself after a few seconds; it is no control
    <div
      className={`${styles.banner} ${leaving ? styles.leaving : ''}`}
      role="status"
      aria-live="polite"
      data-testid="push-banner"
      onClick={() => setLeaving(true)}
    >
      <div className={styles.title}>{content.title}</div>
      <div className={styles.body}>{content.body}</div>
    </div>
  );
}

/** The in-app banner at the top of the screen for a push message; a newer one replaces the older. */
export function showTopBanner(title: string, body: string): void {
  slot.show(title, body);
}

/**
 * Where top banners appear; the application root renders it after the navigator, so it lies over every
 * route. A banner shown before the root is up waits here and appears with it.
 */
export function TopBannerHost(): ReactNode {
  const { current } = useWatch(slot);
  return <div className={styles.host}>{current === null ? null : <Banner key={current.id} content={current} />}</div>;
}
