import { tr } from '@/common/tr';
import { MakeListController } from '@/controller/makeListController';
import { useWatch } from '@/toolkit/observable';
import { ZWidgetMakeAddButton } from '@/widget/zWidgetMakeAddButton';
import { ZWidgetSectionTitle } from '@/widget/zWidgetSectionTitle';
import styles from './mainMakePage.module.css';

/** The Make tab's header: title with the total of all requests, the invitation and the add button. */
export function MakeHeaderContainer() {
  const total = useWatch(MakeListController.getController('all')).totalElements;
  return (
    <div className={styles.header}>
      <ZWidgetSectionTitle
        title="MAKE"
        padding="0 25px"
        prefix={<img src="/resources/images/iconPageMake.png" alt="" width={24} height={24} />}
        suffix={
          <span className={styles.total} data-testid="make-total">
            {total}
          </span>
        }
      />
      <p className={styles.topTitle}>{tr('MAIN_MAKE_TOP_TITLE')}</p>
      <p className={styles.topDesc}>{tr('MAIN_MAKE_TOP_DESC')}</p>
      <div className={styles.addButton}>
        <ZWidgetMakeAddButton />
      </div>
    </div>
  );
}
