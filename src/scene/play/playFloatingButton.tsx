import { useState } from 'react';
import { ManagerApp } from '@/manager/managerApp';
import { useRouteKey } from '@/toolkit/navigator/navigator';
import { useSelect } from '@/toolkit/observable';
import { ZWidgetSelectPlayButton } from '@/widget/zWidgetSelectPlayButton';
import { MAX_SELECTION, type PlayListController } from './playListController';
import { PlayTryOnLoop, isRouteOpen } from './playTryOnLoop';
import styles from './playScene.module.css';

/** The play button floating over a play screen; it runs the try-on loop while its screen is open. */
export function PlayFloatingButton({ controller }: { controller: PlayListController }) {
  const count = useSelect(controller, (c) => c.count);
  const routeKey = useRouteKey();
  const [loop] = useState(() => new PlayTryOnLoop(controller, () => isRouteOpen(routeKey)));
  return (
    <div className={styles.floating} style={{ bottom: ManagerApp.instance.hasNotch ? 49 : 15 }}>
      <ZWidgetSelectPlayButton count={count} maxCount={MAX_SELECTION} onTap={() => void loop.start()} />
    </div>
  );
}

/** Room under a list for the floating button. */
export function playButtonRoom(withNotch: number, without: number): number {
  return ManagerApp.instance.hasNotch ? withNotch : without;
}
