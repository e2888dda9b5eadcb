import { useAfterFirstPaint } from '@/toolkit/afterFirstPaint';
import { Navigator } from '@/toolkit/navigator/navigator';
import { ZWidgetPlayHairstyleCategory } from '@/widget/zWidgetPlayHairstyleCategory';
import { HomeBannerContainer } from './homeBannerContainer';
import { HomeAppBarContainer, HomeMakeContainer, HomeStyleContainer, HomeUpdatedContainer } from './homeSections';
import styles from './mainHomePage.module.css';

/**
 * The HOME tab: banners, categories, requests, trend styles and updated hairstyles, each loading on its own.
 * The sections below the first screenful join after the first frame is painted, which then holds only
 * what is in view.
 */
export default function MainHomePage() {
  const restShown = useAfterFirstPaint();
  return (
    <div className={styles.page} data-page="home">
      <HomeAppBarContainer />
      <HomeBannerContainer />
      <div className={styles.category}>
        <ZWidgetPlayHairstyleCategory onSelect={(category) => void Navigator.pushNamed('/playList', { hairstyleCategory: category })} isUseTitle isLabelsActive />
      </div>
      <HomeMakeContainer />
      {restShown && (
        <>
          <HomeStyleContainer />
          <HomeUpdatedContainer />
        </>
      )}
    </div>
  );
}
