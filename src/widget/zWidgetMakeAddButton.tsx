import { tr } from '@/common/tr';
import { Navigator } from '@/toolkit/navigator/navigator';
import styles from './zWidgetMakeAddButton.module.css';
// Inlined by the build: Home's first frame shows it without a request.
import iconPlusGray from '/resources/images/iconPlusGray.png';
import { signUpGuideInstead } from '@/base/signInGuard';

/** Opens the new-request form after the sign-in check; the form itself has the lists reloaded once it registers. */
export async function openNewRequest(): Promise<void> {
  const guide = signUpGuideInstead();
  if (guide !== null) return guide;
  await Navigator.pushNamed('/makeRequest');
}

/** The rounded "make a style" button of the home page and the Make tab. */
export function ZWidgetMakeAddButton() {
  return (
    <button type="button" className={styles.button} onClick={() => void openNewRequest()}>
      <span className={styles.text}>{tr('MAIN_MAKE_TOP_STYLE')}</span>
      <img src={iconPlusGray} alt="" width={20} height={20} />
    </button>
  );
}
