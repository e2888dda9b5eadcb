import { trParams } from '@/common/tr';
import { useWantState } from '@/controller/itemStateStore';
import type { DataWant } from '@/data/want/dataWant';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { Navigator } from '@/toolkit/navigator/navigator';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import { ZWidgetUserProfile } from '@/widget/zWidgetUserProfile';
import styles from './maketItem.module.css';

/** Points of the card under its square picture: title, author row, heart row and their gaps. */
export const MAKET_ITEM_TEXT_HEIGHT = 88;

/** The nickname on one line ("nick" when there is none). */
export function oneLineNickname(nickname: string | null): string {
  return (nickname ?? 'nick').replace(/[\r\n]+/g, '');
}

export function startTryOn(hairstyleIdx: number | null): void {
  if (hairstyleIdx === null || hairstyleIdx <= 0) return;
  void HelperNativeBridge.startStyleroom(String(hairstyleIdx));
}

/** One request card: its picture (with the try-on button once made), title, author and likes. */
// "Maket", not "Make": the name this card is known and searched for by, file name included; kept on purpose.
export function MaketItem({ want: listed, width }: { want: DataWant; width: number }) {
  const want = useWantState(listed);
  const playable = want.hairstyleIdx !== null && want.hairstyleIdx > 0;
  return (
    <div className={styles.card} style={{ width }} data-testid={`want-${want.idx}`}>
      <button
        type="button"
        className={styles.open}
        onClick={() => void Navigator.pushNamed('/makeDetail', { want })}
      >
        <ZWidgetThumbnail url={want.image ?? ''} width={width} height={width} isShading />
        <span className={styles.title}>{want.title ?? ''}</span>
        <span className={styles.author}>
          <ZWidgetUserProfile url={want.userProfileImage ?? ''} width={16} height={16} />
          <span className={styles.nickname}>{trParams('MAIN_MAKE_USER_REQUEST', { nickname: oneLineNickname(want.userNickName) })}</span>
        </span>
        <span className={styles.likes}>
          <img src={`/resources/images/${want.isLiked ? 'iconHeartSel' : 'iconHeartNor'}.png`} alt="" width={24} height={24} />
          <span className={styles.count} data-testid="like-count">
            {want.likeCount}
          </span>
        </span>
      </button>
      {playable ? (
        <button type="button" className={styles.play} style={{ top: width - 8 - 50 }} aria-label="PLAY" onClick={() => startTryOn(want.hairstyleIdx)}>
          <img src="/resources/images/iconPlay.png" alt="" width={50} height={50} />
        </button>
      ) : null}
    </div>
  );
}
