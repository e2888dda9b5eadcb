import { useEffect, useState } from 'react';
import { tr, trParams } from '@/common/tr';
import { useLoadRecovery } from '@/base/useLoadRecovery';
import { MakeListController } from '@/controller/makeListController';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import type { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import type { DataWant } from '@/data/want/dataWant';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { HelperResource } from '@/helper/helperResource';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { SessionLocale } from '@/common/sessionLocale';
import { mouseSideScroll } from '@/toolkit/mouseSideScroll';
import { Navigator } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { TypeCatalog } from '@/type/typeCatalog';
import { ZWidgetMakeAddButton } from '@/widget/zWidgetMakeAddButton';
import { ZWidgetNetworkImage } from '@/widget/zWidgetNetworkImage';
import { ZWidgetSectionTitle } from '@/widget/zWidgetSectionTitle';
import { ZWidgetSectionArrow } from '@/widget/zWidgetSectionArrow';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import { ZWidgetUserProfile } from '@/widget/zWidgetUserProfile';
import { isNewHairstyle } from '@/scene/play/isNewHairstyle';
import { useLocaleFetch } from '@/scene/play/useLocaleFetch';
import { MainSceneController } from '@/controller/mainSceneController';
import { oneLineNickname, startTryOn } from '@/scene/main/page/make/maketItem';
import { useLazyCode } from '@/toolkit/lazyCode';
import { decodeAhead } from '@/toolkit/decodeAhead';
import { fetchCatalogs, openStyleDetail } from './homeFetch';
import { loopCarouselCode } from './loopCarouselCode';
import styles from './mainHomePage.module.css';
// Inlined by the build: the app bar's first frame shows them without a request each.
import LOGO from '/resources/images/imgMainLogo.png';
import iconLanguageArrowDown from '/resources/images/iconLanguageArrowDown.png';

// The main screen's code loads during the splash: the first frame of the main screen shows the logo.
decodeAhead(LOGO);

const SHOWN_REQUESTS = 6;
const SHOWN_STYLES = 6;
const SHOWN_UPDATED = 6;

function showTab(index: number): void {
  MainSceneController.to.indexGNB = index;
}

/** The logo and, at the right, the language chooser. */
export function HomeAppBarContainer() {
  const locale = useWatch(SessionLocale.instance);
  const openLanguages = () => {
    void import('@/popup/bottomSheetLanguage').then(({ BottomSheetLanguage }) => BottomSheetLanguage.showBottomPopup());
  };
  return (
    <header className={styles.appBar}>
      <h1 className={styles.logo}>
        <img src={LOGO} alt="Zerava" width={102} height={26} />
      </h1>
      <button type="button" className={styles.language} onClick={openLanguages} aria-label={`Language: ${locale.localeTitleEn}`}>
        <span>{locale.localeTitleEn}</span>
        <img src={iconLanguageArrowDown} alt="" width={8} />
      </button>
    </header>
  );
}

function HomeMakeItem({ want }: { want: DataWant }) {
  const playable = want.hairstyleIdx !== null && want.hairstyleIdx >= 1;
  return (
    <div className={styles.makeItem} data-testid="home-make-item">
      <button type="button" className={styles.cardTap} onClick={() => void Navigator.pushNamed('/makeDetail', { want })}>
        <span className={styles.makeItemPhoto}>
          <ZWidgetNetworkImage src={HelperResource.getResizeThumbnailUrl(want.image)} width={155} height={155} />
          <img className={styles.makeItemShade} src="/resources/images/imgLinearThumb.png" alt="" width={155} />
        </span>
        <span className={styles.makeItemTitle}>{want.title ?? ''}</span>
        <span className={styles.makeItemAuthor}>
          <ZWidgetUserProfile url={want.userProfileImage ?? ''} width={16} height={16} />
          <span className={styles.makeItemNickname}>{trParams('MAIN_MAKE_USER_REQUEST', { nickname: oneLineNickname(want.userNickName) })}</span>
        </span>
      </button>
      {playable && (
        <button type="button" className={styles.makeItemPlay} onClick={() => startTryOn(want.hairstyleIdx)} aria-label="play">
          <img src="/resources/images/iconPlay.png" alt="" width={50} height={50} />
        </button>
      )}
    </div>
  );
}

/** Request banners: full-width pages, endless, turned only by hand; no space while there are none. */
function HomeMakeBanner() {
  const [list, setList] = useState<readonly DataCatalog[] | null>(null);
  const [shown, setShown] = useState(0);
  const ZWidgetLoopCarousel = useLazyCode(loopCarouselCode, (list?.length ?? 0) > 0).value;
  useLocaleFetch(
    () => fetchCatalogs({ type: TypeCatalog.WANT }),
    (answer) => {
      if (answer === null) return;
      setList(answer);
      setShown(0);
    },
  );
  if (list === null || list.length === 0) return null;
  return (
    <div className={styles.makeBanner} data-testid="home-make-banner">
      {ZWidgetLoopCarousel === undefined ? null : (
        <ZWidgetLoopCarousel
          key={list.map((c) => c.idx).join(',')}
          count={list.length}
          label="request banner"
          onSelect={setShown}
          renderPage={(i) => {
            const catalog = list[i]!;
            return (
              <button type="button" className={styles.bannerPage} onClick={() => openStyleDetail(catalog)} aria-label={catalog.title ?? ''}>
                <ZWidgetNetworkImage src={HelperResource.getResizeThumbnailUrl(catalog.bannerImage, true)} width="100%" height="100%" className={styles.bannerImage} />
                <span className={styles.makeBannerTitle}>{catalog.title ?? ''}</span>
              </button>
            );
          }}
        />
      )}
      <span className={styles.makeBannerCount}>
        <span className={styles.indicatorShown}>{Math.min(shown, list.length - 1) + 1}</span> / {list.length}
      </span>
    </div>
  );
}

/** The newest requests (shared with the Make tab's first list), the request banner and the add button. */
export function HomeMakeContainer() {
  const controller = useWatch(MakeListController.getController('all'));
  useEffect(() => {
    const all = MakeListController.getController('all');
    if (all.wantList.length === 0) void all.fetch();
  }, []);
  useLoadRecovery(controller.loadState, () => void controller.fetch());
  return (
    <section className={styles.section} data-testid="home-make">
      <ZWidgetSectionTitle title={tr('HOME_MAKE_K_STYLE')} fontSize={20} padding="0 25px" suffix={<ZWidgetSectionArrow label={`${tr('HOME_MAKE_K_STYLE')} →`} onTap={() => showTab(1)} />} />
      <div className={styles.makeList} ref={mouseSideScroll} data-testid="home-make-list">
        {controller.wantList.slice(0, SHOWN_REQUESTS).map((want) => (
          <HomeMakeItem key={want.idx} want={want} />
        ))}
      </div>
      <HomeMakeBanner />
      <div className={styles.addButton}>
        <ZWidgetMakeAddButton />
      </div>
    </section>
  );
}

function HomeStyleItem({ catalog }: { catalog: DataCatalog }) {
  return (
    <div className={styles.styleItem} data-testid="home-style-item">
      <button type="button" className={styles.styleItemTap} onClick={() => openStyleDetail(catalog)}>
        <ZWidgetThumbnail url={catalog.thumbnailImage} width="100%" height="auto" isShading />
        <span className={styles.styleItemTitle}>{catalog.title ?? ''}</span>
      </button>
      {catalog.isPlay && (
        <button type="button" className={styles.styleItemPlay} onClick={() => void HelperNativeBridge.startStyleroomCatalog(String(catalog.idx))} aria-label="play">
          <img src="/resources/images/iconPlay.png" alt="" width={50} height={50} />
        </button>
      )}
    </div>
  );
}

/** Six trend catalogs in two columns. */
export function HomeStyleContainer() {
  const [list, setList] = useState<readonly DataCatalog[]>([]);
  useLocaleFetch(
    () => fetchCatalogs({ type: TypeCatalog.TREND, page: 0, size: SHOWN_STYLES }),
    (answer) => answer !== null && setList(answer),
  );
  return (
    <section className={styles.section} data-testid="home-style">
      <ZWidgetSectionTitle title={tr('HOME_NEW_STYLE')} fontSize={20} padding="0 25px" suffix={<ZWidgetSectionArrow label={`${tr('HOME_NEW_STYLE')} →`} onTap={() => showTab(3)} />} />
      {list.length > 0 && (
        <div className={styles.styleGrid}>
          {list.slice(0, SHOWN_STYLES).map((catalog) => (
            <HomeStyleItem key={catalog.idx} catalog={catalog} />
          ))}
        </div>
      )}
    </section>
  );
}

function HomeSectionUpdatedItem({ hairstyle }: { hairstyle: DataCelebHairstyle }) {
  return (
    <button type="button" className={styles.updatedItem} onClick={() => void HelperNativeBridge.startStyleroom(String(hairstyle.hairstyleIdx))} data-testid="home-updated-item">
      <span className={styles.updatedPhoto}>
        <ZWidgetThumbnail url={hairstyle.image} width={120} height={120} radius={8} />
        {isNewHairstyle(hairstyle.modTime) && <img className={styles.newBadge} src="/resources/images/iconNew.png" alt="new" width={35} />}
      </span>
      <span className={styles.updatedTitle}>{hairstyle.title ?? ''}</span>
      <span className={styles.updatedSubtitle}>{hairstyle.subtitle ?? ''}</span>
    </button>
  );
}

/** Recently updated celebrity hairstyles; a tap tries one on. */
export function HomeUpdatedContainer() {
  const [list, setList] = useState<readonly DataCelebHairstyle[]>([]);
  useLocaleFetch(
    async () => {
      const answer = await NetworkStyleroom.getCelebHairstyles({ keyword: 'all' });
      return answer !== null && answer.success ? (answer.data.content ?? []) : null;
    },
    (answer) => answer !== null && setList(answer),
  );
  return (
    <section className={styles.section} data-testid="home-updated">
      <ZWidgetSectionTitle title={tr('HOME_RECENT_UPDATED')} fontSize={20} padding="0 25px" />
      <div className={styles.updatedList} ref={mouseSideScroll} data-testid="home-updated-list">
        {list.slice(0, SHOWN_UPDATED).map((hairstyle) => (
          <HomeSectionUpdatedItem key={hairstyle.idx} hairstyle={hairstyle} />
        ))}
      </div>
    </section>
  );
}
