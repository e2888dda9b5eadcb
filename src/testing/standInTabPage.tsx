import { ZWidgetSectionTitle } from '@/widget/zWidgetSectionTitle';
import styles from './standInTabPage.module.css';

/** A tab page for tests of the main shell: its heading on an empty page, in place of the real page. */
export function StandInTabPage({ name, title, color }: { name: string; title: string; color?: string }) {
  return (
    <div className={styles.page} data-page={name}>
      <ZWidgetSectionTitle title={title} color={color} padding="24px 20px 12px" />
    </div>
  );
}
