import { useEffect } from 'react';
import { HelperLogger } from '@/helper/helperLogger';
import { ProviderKeyboard } from '@/provider/providerKeyboard';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { KeyboardVisibility } from '@/platform/keyboard';
import { SystemBars } from '@/platform/systemBars';

const LIFECYCLE_LINES: Record<AppLifecycleState, string | null> = {
  detached: 'BaseState - detached',
  resumed: 'BaseState - resumed',
  inactive: 'BaseState - inactive',
  hidden: null,
  paused: 'BaseState - paused',
};

function didChangeAppLifecycleState(state: AppLifecycleState): void {
  const line = LIFECYCLE_LINES[state];
  if (line !== null) HelperLogger.i(line);
}

function onVisibleKeyboard(visible: boolean): void {
  HelperLogger.i(`BaseState - Keyboard visibility update. Is visible: ${visible}`);
  ProviderKeyboard.instance.isVisible = visible;
}

/**
 * The work every full screen shares, from mount to unmount: system bars shown, lifecycle changes
 * logged (once per open screen), keyboard visibility logged and published to `ProviderKeyboard`.
 */
export function useBaseState(): void {
  useEffect(() => {
    SystemBars.showAll();
    // A listener of its own per screen: each open screen logs every change.
    const stopLifecycle = AppLifecycle.addListener((state) => didChangeAppLifecycleState(state));
    // Printed straight to the console in every build, not through the logger; kept as it is on purpose.
    console.log(`Keyboard visibility direct query: ${KeyboardVisibility.isVisible}`);
    const keyboardSubscription = KeyboardVisibility.addListener((visible) => onVisibleKeyboard(visible));
    return () => {
      keyboardSubscription();
      stopLifecycle();
    };
  }, []);
}
