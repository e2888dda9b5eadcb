import { ZWidgetSectionTitle } from '../../../widget/zWidgetSectionTitle';
import styles from './mainPlainPage.module.css';

/** The frame of a tab page whose content is still to come: its heading on an empty page. */
export function MainPlainPage({ name, title, color }: { name: string; title: string; color?: string }) {
  return (
    <div className={styles.page} data-page={name}>
      <ZWidgetSectionTitle title={title} color={color} padding="24px 20px 12px" />
    </div>
  );
}
