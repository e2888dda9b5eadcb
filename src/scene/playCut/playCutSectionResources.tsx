/*
 * Draws one button for each of the controller's frame names and writes the position of the tapped
 * one back to the controller. The grid keeps no selection of its own: it watches the controller
 * and derives the pressed look from its index on every render.
 */
import { tr } from '@/common/tr';
import { useWatch } from '@/toolkit/observable';
import type { PlayCutController } from './playCutController';
import { frameThumbPath } from './playCutFrames';
import styles from './playCut.module.css';

/** The grid of the nine frames; a tap chooses one. */
export function PlayCutSectionResources({ controller }: { controller: PlayCutController }) {
  useWatch(controller);
  return (
    <ul className={styles.frameGrid}>
      {controller.frameNames.map((name, i) => {
        const chosen = controller.index === i;
        return (
          <li key={name} className={styles.frameGridCell}>
            <button
              type="button"
              className={`${styles.frameButton} ${chosen ? styles.frameButtonChosen : ''}`}
              aria-pressed={chosen}
              aria-label={`${tr('SELECT_FRAME')} ${i + 1}`}
              data-frame={name}
              onClick={() => {
                // A tap on the frame already chosen writes nothing to the controller.
                if (controller.index !== i) controller.index = i;
              }}
            >
              <img className={styles.frameThumb} src={frameThumbPath(name)} alt="" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
