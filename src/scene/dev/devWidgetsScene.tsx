import { useBaseState } from '@/base/baseState';
import { PopupAlert } from '@/popup/popupAlert';
import { PopupConfirm } from '@/popup/popupConfirm';
import { PopupLoading } from '@/popup/popupLoading';
import { PopupSignupGuide } from '@/popup/popupSignupGuide';
import { Navigator } from '@/toolkit/navigator/navigator';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import DevTryOnSection from './devTryOnSection';
import styles from './devScene.module.css';

const LOADING_SHOWN_MS = 2500;

/** Opens each shared popup with sample texts, to look at them on their own. */
const POPUP_SAMPLES: readonly { label: string; open: () => void }[] = [
  { label: 'PopupAlert', open: () => void PopupAlert.showPopup('A message with one button.') },
  { label: 'PopupConfirm', open: () => void PopupConfirm.showPopup(() => undefined, 'A message with two buttons.') },
  {
    label: 'PopupLoading',
    open: () => {
      PopupLoading.show();
      setTimeout(() => PopupLoading.dismiss(), LOADING_SHOWN_MS);
    },
  },
  { label: 'PopupSignupGuide', open: () => void PopupSignupGuide.showStandard() },
];

/** "/devWidgets": a place to look at shared views on their own. */
export default function DevWidgetsScene() {
  useBaseState();
  return (
    <div className={styles.scene}>
      <ZWidgetAppBar title="[DEV] Widgets" onBack={() => Navigator.back()} />
      <div className={styles.widgets}>
        <svg className={styles.placeholder} width="400" height="400" viewBox="0 0 400 400" data-testid="dev-placeholder">
          <rect x="1" y="1" width="398" height="398" fill="none" stroke="#455A64" strokeWidth="2" />
          <path d="M1 1 399 399M399 1 1 399" stroke="#455A64" strokeWidth="2" />
        </svg>
        <div className={styles.samples}>
          {POPUP_SAMPLES.map(({ label, open }) => (
            <button key={label} type="button" className={styles.button} onClick={open}>
              {label}
            </button>
          ))}
        </div>
        <DevTryOnSection />
      </div>
    </div>
  );
}
