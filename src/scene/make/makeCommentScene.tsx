import { useBaseState } from '@/base/baseState';
import { tr } from '@/common/tr';
import { Navigator } from '@/toolkit/navigator/navigator';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import styles from './makeCommentScene.module.css';

// A fixed sample: nothing opens this screen and nothing on it does anything yet.
const SAMPLE_AUTHOR = 'hana_style';
const SAMPLE_TEXT = 'I would love to try the layered cut from the last stage. Could you make it?';
const SAMPLE_COMMENT = { author: 'jiwoo', mention: '@hana_style', text: 'Me too, it looked great!', date: '2 hours ago' };

function ZWidgetComment() {
  return (
    <div className={styles.comment}>
      <span className={styles.commentPicture} />
      <div className={styles.commentBody}>
        <p className={styles.commentText}>
          <b>{SAMPLE_COMMENT.author}</b> <span className={styles.mention}>{SAMPLE_COMMENT.mention}</span> {SAMPLE_COMMENT.text}
        </p>
        <div className={styles.commentMeta}>
          <span>{SAMPLE_COMMENT.date}</span>
          <span>Reply</span>
        </div>
      </div>
    </div>
  );
}

/** "/makeComment": the sample layout of a request with its comments. */
export default function MakeCommentScene() {
  useBaseState();
  return (
    <div className={styles.screen} data-testid="make-comment">
      <ZWidgetAppBar title={SAMPLE_AUTHOR} onBack={() => Navigator.back()} />
      <main className={styles.body}>
        <section className={styles.info}>
          <p className={styles.text}>{SAMPLE_TEXT}</p>
          <div className={styles.counts}>
            <img src="/resources/images/iconLike.png" alt="" width={20} height={20} />
            <span>12</span>
            <img src="/resources/images/iconComment.png" alt="" width={20} height={20} />
            <span>4</span>
            <span className={styles.date}>2026.01.05</span>
          </div>
        </section>
        <section className={styles.comments}>
          {[0, 1, 2, 3].map((i) => (
            <ZWidgetComment key={i} />
          ))}
        </section>
        <button type="button" className={styles.viewAll}>
          {tr('COMMON_COMMENT_VIEW_ALL')}
          <img src="/resources/images/iconArrowRightGray.png" alt="" width={16} height={16} />
        </button>
      </main>
    </div>
  );
}
