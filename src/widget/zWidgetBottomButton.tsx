import { ManagerApp } from '../manager/managerApp';
import { ProviderKeyboard } from '../provider/providerKeyboard';
import { useWatch } from '../toolkit/observable';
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
  const bottomSpace = ManagerApp.instance.hasNotch && !keyboardVisible ? NOTCH_SPACE : 0;
  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? styles.enabled : styles.disabled}`}
      style={{ height: HEIGHT + bottomSpace, paddingBottom: bottomSpace }}
      aria-disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      {text}
    </button>
  );
}
