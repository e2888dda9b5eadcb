import { useLayoutEffect } from 'react';
import { Navigator, type OverlayContext } from '@/toolkit/navigator/navigator';
import styles from './popup.module.css';

const LOADING_NAME = 'loading';

/** One `show`: its dialog's context once built, and whether `dismiss` came first. */
interface LoadingSlot {
  ctx: OverlayContext | null;
  dismissed: boolean;
}

/** The one loading dialog that is showing, or null. A later `show` overwrites it. */
let _slot: LoadingSlot | null = null;

function Spinner({ ctx, slot }: { ctx: OverlayContext; slot: LoadingSlot }) {
  useLayoutEffect(() => {
    // A dismiss that arrived before the dialog was built still closes it.
    if (slot.dismissed) ctx.close();
    else slot.ctx = ctx;
  }, [ctx, slot]);
  return (
    <>
      {/* Names the dialog: a spinner, being a control, lends a label its value, not its own name. */}
      <span id={ctx.labelId} hidden>
        {LOADING_NAME}
      </span>
      <svg className={styles.loading} viewBox="0 0 75 75" role="progressbar" aria-label={LOADING_NAME} data-testid="popup-loading">
        <circle className={styles.arc} cx="37.5" cy="37.5" r="33" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" strokeDasharray="60 148" />
        <circle className={styles.arc} cx="37.5" cy="37.5" r="24" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" strokeDasharray="40 111" strokeDashoffset="-50" />
        <circle className={styles.arc} cx="37.5" cy="37.5" r="15" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" strokeDasharray="24 70" strokeDashoffset="-60" />
      </svg>
    </>
  );
}

/** A spinner that blocks the screen while a long call runs. */
export const PopupLoading = {
  show(): void {
    const slot: LoadingSlot = { ctx: null, dismissed: false };
    _slot = slot;
    void Navigator.showDialog((ctx) => <Spinner ctx={ctx} slot={slot} />, { barrierDismissible: false });
  },

  /** Closes the spinner that `show` opened last, once; harmless when none is showing. */
  dismiss(): void {
    const slot = _slot;
    if (slot === null) return;
    _slot = null;
    if (slot.ctx !== null) slot.ctx.close();
    else slot.dismissed = true;
  },
};
