import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import styles from './zWidgetTopBanner.module.css';

const SHOW_MS = 4000;
const LEAVE_MS = 220;

interface BannerContent {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

function Banner({ content, onGone }: { content: BannerContent; onGone: () => void }) {
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const timer = window.setTimeout(() => setLeaving(true), SHOW_MS);
    return () => window.clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = window.setTimeout(onGone, LEAVE_MS);
    return () => window.clearTimeout(timer);
  }, [leaving, onGone]);

  return (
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

let _root: Root | null = null;
let _nextId = 0;

function render(content: BannerContent | null): void {
  if (_root === null) {
    const host = document.createElement('div');
    host.className = styles.host ?? '';
    document.body.appendChild(host);
    _root = createRoot(host);
  }
  _root.render(content === null ? null : <Banner key={content.id} content={content} onGone={() => render(null)} />);
}

/** The in-app snack bar at the top of the screen for a push message; a newer one replaces the older. */
export function showTopBanner(title: string, body: string): void {
  _nextId += 1;
  render({ id: _nextId, title, body });
}
