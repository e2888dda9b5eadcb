import { useEffect, useRef, useState } from 'react';
import { useLazyCode } from '@/toolkit/lazyCode';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import { HelperResource } from '@/helper/helperResource';
import { AppLifecycle } from '@/platform/lifecycle';
import { ZWidgetNetworkImage } from '@/widget/zWidgetNetworkImage';
import { useLocaleFetch } from '@/scene/play/useLocaleFetch';
import { HomeBannerTimer } from './homeBannerTimer';
import { fetchCatalogs, openStyleDetail } from './homeFetch';
import { loopCarouselCode } from './loopCarouselCode';
import styles from './mainHomePage.module.css';

function BannerPage({ catalog }: { catalog: DataCatalog }) {
  return (
    <button type="button" className={styles.bannerPage} onClick={() => openStyleDetail(catalog)} aria-label={catalog.title ?? ''}>
      <ZWidgetNetworkImage src={HelperResource.getResizeThumbnailUrl(catalog.bannerImage, true)} width="100%" height="100%" className={styles.bannerImage} />
      <img className={styles.bannerShade} src="/resources/images/imgLinearMainBanner.png" alt="" />
      <span className={styles.bannerText}>
        {catalog.isPlay && <img src="/resources/images/iconPlay.png" alt="" width={50} height={50} />}
        <span className={styles.bannerTitle}>{catalog.title ?? ''}</span>
      </span>
    </button>
  );
}

function BannerIndicator({ shown, count }: { shown: number; count: number }) {
  return (
    <div className={styles.indicator} aria-hidden="true">
      <div className={styles.indicatorLine}>
        <div className={styles.indicatorSegment} style={{ left: `${(shown / count) * 100}%`, width: `${100 / count}%` }} />
      </div>
      <span className={styles.indicatorCount} data-testid="home-banner-count">
        <span className={styles.indicatorShown}>{shown + 1}</span> / {count}
      </span>
    </div>
  );
}

/** The banner carousel at the top of the home page, turning every 3 seconds while the Home tab is seen. */
export function HomeBannerContainer() {
  const [banners, setBanners] = useState<{ list: readonly DataCatalog[]; generation: number } | null>(null);
  const [shown, setShown] = useState(0);
  const next = useRef<(() => void) | null>(null);
  const [timer] = useState(() => new HomeBannerTimer(() => next.current?.()));

  useEffect(() => {
    const stopWatching = AppLifecycle.addListener((state) => timer.onLifecycle(state));
    return () => {
      stopWatching();
      timer.stop();
    };
  }, [timer]);

  useLocaleFetch(
    () => {
      // No tick may turn a list that is being replaced.
      timer.stop();
      return fetchCatalogs({ isBanner: true });
    },
    (answer) => {
      if (answer === null) {
        // The kept list turns on.
        timer.start();
        return;
      }
      setBanners((before) => ({ list: answer, generation: (before?.generation ?? 0) + 1 }));
      setShown(0);
      timer.start(answer.length);
    },
  );

  const count = banners?.list.length ?? 0;
  const ZWidgetLoopCarousel = useLazyCode(loopCarouselCode, count > 0).value;
  return (
    <section className={styles.banner} data-testid="home-banner">
      {banners === null || count === 0 || ZWidgetLoopCarousel === undefined ? null : (
        <>
          <ZWidgetLoopCarousel
            key={banners.generation}
            count={count}
            label="banner"
            nextRef={next}
            onSelect={setShown}
            renderPage={(i) => <BannerPage catalog={banners.list[i]!} />}
          />
          <BannerIndicator shown={Math.min(shown, count - 1)} count={count} />
        </>
      )}
    </section>
  );
}
