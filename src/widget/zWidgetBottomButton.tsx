import { ManagerApp } from '@/manager/managerApp';
import { ProviderKeyboard } from '@/provider/providerKeyboard';
import { useWatch } from '@/toolkit/observable';
import { bottomClearance } from '@/toolkit/safeArea';
import styles from './zWidgetBottomButton.module.css';

export interface ZWidgetBottomButtonProps {
  text: string;
  enabled: boolean;
  onPressed: () => void;
}

const HEIGHT = 80;
const NOTCH_SPACE = 34;

/** The full-width action button at the foot of form screens; taller on notched devices unless typing. */
export function ZWidgetBottomButton({ text, enabled, onPressed }: ZWidgetBottomButtonProps) {
  const keyboardVisible = useWatch(ProviderKeyboard.instance).isVisible;
  // Over the keyboard nothing of the screen's foot shows, so no space is kept below the text.
  const bottomSpace = bottomClearance(ManagerApp.instance.hasNotch ? NOTCH_SPACE : 0);
  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? styles.enabled : styles.disabled}`}
      style={keyboardVisible ? { height: HEIGHT, paddingBottom: 0 } : { height: `calc(${HEIGHT}px + ${bottomSpace})`, paddingBottom: bottomSpace }}
      aria-disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      {text}
    </button>
  );
}
