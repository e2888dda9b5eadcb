import type { ReactNode } from 'react';
import { useBaseState } from '../../base/baseState';
import { Navigator, useCanPop, useRouteName } from '../../toolkit/navigator/navigator';
import styles from './placeholderScene.module.css';

/** Stands in for a screen that is not built yet: the route's name, and a way back. */
export default function PlaceholderScene(): ReactNode {
  useBaseState();
  const name = useRouteName();
  const canPop = useCanPop();
  return (
    <div className={styles.scene}>
      <header className={styles.appBar}>
        {canPop && (
          <button type="button" className={styles.back} aria-label="back" onClick={() => Navigator.back()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </header>
      <main className={styles.body}>{name}</main>
    </div>
  );
}
