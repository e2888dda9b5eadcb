import { useContext, useEffect, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { usePresenter } from '@/base/usePresenter';
import { tr } from '@/common/tr';
import type { InterfaceKey } from '@/common/translations/zTranslations';
import { useWantState } from '@/controller/itemStateStore';
import type { DataWant } from '@/data/want/dataWant';
import { HelperResource } from '@/helper/helperResource';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { ManagerApp } from '@/manager/managerApp';
import { SessionUser } from '@/common/sessionUser';
import { Navigator, useRouteArgs, useRouteController, useWillPop } from '@/toolkit/navigator/navigator';
import { RouteContext } from '@/toolkit/navigator/routeContext';
import { useWatch } from '@/toolkit/observable';
import { Utils } from '@/utils';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { ZWidgetNetworkImage } from '@/widget/zWidgetNetworkImage';
import { ZWidgetUserProfile } from '@/widget/zWidgetUserProfile';
import { oneLineNickname, startTryOn } from '@/scene/main/page/make/maketItem';
import { MakeDetailSceneController } from './makeDetailSceneController';
import { MakeDetailScenePresenter, type IMakeDetailScene } from './makeDetailScenePresenter';
import styles from './makeDetailScene.module.css';

interface MenuEntry {
  readonly label: InterfaceKey;
  readonly run: (presenter: MakeDetailScenePresenter) => Promise<void>;
}

const MINE: readonly MenuEntry[] = [
  { label: 'EDIT', run: (p) => p.onActionEdit() },
  { label: 'DELETE', run: (p) => p.onActionDelete() },
];
const OTHERS: readonly MenuEntry[] = [{ label: 'REPORT', run: (p) => p.onActionReport() }];

function DetailMenu({ entries, onChoose, onClose }: { entries: readonly MenuEntry[]; onChoose: (entry: MenuEntry) => void; onClose: () => void }) {
  return (
    <>
      <div className={styles.menuBarrier} onClick={onClose} aria-hidden="true" />
      <div className={styles.menu} role="menu">
        {entries.map((entry) => (
          <button key={entry.label} type="button" role="menuitem" className={styles.menuItem} onClick={() => onChoose(entry)}>
            {tr(entry.label)}
          </button>
        ))}
      </div>
    </>
  );
}

function TryOnBar({ want }: { want: DataWant }) {
  return (
    <div className={styles.tryOn} style={{ paddingBottom: ManagerApp.instance.hasNotch ? 49 : 15 }}>
      <span className={styles.tryOnImage}>
        <ZWidgetNetworkImage src={HelperResource.getResizeThumbnailUrl(want.hairstyleImgUrl ?? '')} width={60} height={60} />
      </span>
      <span className={styles.tryOnText}>
        <span className={styles.tryOnCategory}>{want.hairstyleCategory ?? ''}</span>
        <span className={styles.tryOnName}>{want.hairstyleName ?? ''}</span>
      </span>
      <button type="button" className={styles.tryOnPlay} aria-label="PLAY" onClick={() => startTryOn(want.hairstyleIdx)}>
        <img src="/resources/images/iconPlayBlack.png" alt="" height={37} width={37} />
      </button>
    </div>
  );
}

/** "/makeDetail": one request with its like, the author's menu or the report entry, and the try-on bar. */
export default function MakeDetailScene() {
  useEffect(() => {
    void ManagerAnalytics.instance.setLogEvent('P_Make');
  }, []);
  useBaseState();
  const args = useRouteArgs();
  const routeKey = useContext(RouteContext)?.route.key;
  const controller = useWatch(useRouteController(MakeDetailSceneController, () => new MakeDetailSceneController(args.want as DataWant)));
  useWatch(SessionUser.instance);
  const [, setVersion] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);

  const presenter = usePresenter<IMakeDetailScene, MakeDetailScenePresenter>(
    () => {
      const created = new MakeDetailScenePresenter(controller);
      controller.presenter = created;
      return created;
    },
    (p) =>
      p.attachView({
        update: () => setVersion((v) => v + 1),
        close: () => {
          if (routeKey !== undefined) Navigator.removeRoute(routeKey);
        },
      }),
  );

  // An open menu takes the back request for itself.
  useWillPop(() => {
    if (!menuOpen) return true;
    setMenuOpen(false);
    return false;
  });

  const want = useWantState(controller.want);
  const entries = want.isWrittenBy(SessionUser.instance.userInfo) ? MINE : OTHERS;
  const playable = want.hairstyleIdx !== null && want.hairstyleIdx > 0;
  const date = want.regTime === null ? '' : Utils.convertDate(want.regTime);

  return (
    <div className={styles.screen} data-testid="make-detail">
      <ZWidgetAppBar
        onBack={() => Navigator.back()}
        actions={
          <button type="button" className={styles.more} aria-label="more" aria-haspopup="menu" aria-expanded={menuOpen} onClick={() => setMenuOpen(true)}>
            <img src="/resources/images/iconMoreDot.png" alt="" width={15} height={15} />
          </button>
        }
      />
      {menuOpen ? (
        <DetailMenu
          entries={entries}
          onClose={() => setMenuOpen(false)}
          onChoose={(entry) => {
            setMenuOpen(false);
            void entry.run(presenter);
          }}
        />
      ) : null}
      <main className={styles.body}>
        <h1 className={styles.title}>{want.title ?? 'title is empty!'}</h1>
        <div className={styles.author}>
          <ZWidgetUserProfile url={want.userProfileImage ?? ''} width={30} height={30} />
          <span className={styles.nickname}>{oneLineNickname(want.userNickName)}</span>
        </div>
        <div className={styles.photo}>
          <ZWidgetNetworkImage src={HelperResource.getResizeThumbnailUrl(want.image ?? '', true)} fitWidth />
        </div>
        <p className={styles.content}>{want.content ?? 'content is empty'}</p>
        <div className={styles.footer}>
          <button
            type="button"
            className={styles.like}
            aria-pressed={want.isLiked}
            aria-label={`like ${want.likeCount}`}
            onClick={() => void presenter.onActionLike()}
          >
            <img src={`/resources/images/${want.isLiked ? 'iconHeartSel' : 'iconHeartNor'}.png`} alt="" width={24} height={24} />
            <span className={styles.count} data-testid="like-count">
              {want.likeCount}
            </span>
          </button>
          <span className={styles.date}>{date}</span>
        </div>
      </main>
      {playable ? <TryOnBar want={want} /> : null}
    </div>
  );
}
