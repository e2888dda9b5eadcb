import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './tryOnView.module.css';
import type { OverlayState } from './useOverlayImage';

// The try-on view's own controls: they sit on a dark camera picture, unlike the app's widgets.

export function HairStrip({
  label,
  hairs,
  nameOf,
  current,
  onSelect,
  overlayState,
}: {
  label: string;
  hairs: ReadonlyArray<{ key: string; thumbnailUrl: string }>;
  nameOf: (index: number) => string;
  current: number;
  onSelect: (index: number) => void;
  overlayState: OverlayState;
}) {
  const currentRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    currentRef.current?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [current]);
  return (
    <div className={styles.strip} role="listbox" aria-orientation="horizontal" aria-label={label} data-testid="try-on-strip">
      {hairs.map((hair, index) => (
        <button
          key={hair.key}
          ref={index === current ? currentRef : undefined}
          type="button"
          role="option"
          aria-selected={index === current}
          aria-label={nameOf(index)}
          className={`${styles.stripItem} ${index === current ? styles.stripCurrent : ''}`}
          onClick={() => onSelect(index)}
        >
          <Thumbnail url={hair.thumbnailUrl} />
          {index === current && overlayState.status === 'loading' && <span className={styles.stripSpinner} />}
        </button>
      ))}
    </div>
  );
}

function Thumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <span className={styles.thumbPlaceholder} />;
  return <img className={styles.thumb} src={url} alt="" draggable={false} loading="lazy" onError={() => setFailed(true)} />;
}

export function Notice({ text, busy = false, compact = false, children }: { text: string; busy?: boolean; compact?: boolean; children?: ReactNode }) {
  return (
    <div className={compact ? styles.noticeCompact : styles.notice} role="alert">
      {busy && <span className={styles.spinner} />}
      <p className={styles.noticeText}>{text}</p>
      {children !== undefined && children !== false && <div className={styles.noticeActions}>{children}</div>}
    </div>
  );
}

export function PillButton({ onClick, primary = false, children }: { onClick: () => void; primary?: boolean; children: ReactNode }) {
  return (
    <button type="button" className={primary ? styles.pillPrimary : styles.pill} onClick={onClick}>
      {children}
    </button>
  );
}

export function RoundButton({
  label,
  onClick,
  disabled = false,
  testId,
  children,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.roundButton} aria-label={label} title={label} onClick={onClick} disabled={disabled} data-testid={testId}>
      <svg viewBox="0 0 24 24" aria-hidden>
        {children}
      </svg>
    </button>
  );
}

export function SourceButton({ label, onClick, disabled = false, children }: { label: string; onClick: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" className={styles.sourceButton} onClick={onClick} disabled={disabled}>
      <svg viewBox="0 0 24 24" aria-hidden>
        {children}
      </svg>
      <span>{label}</span>
    </button>
  );
}
