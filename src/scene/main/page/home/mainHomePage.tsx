import { Navigator } from '../../../../toolkit/navigator/navigator';
import { ZWidgetPlayHairstyleCategory } from '../../../../widget/zWidgetPlayHairstyleCategory';
import { HomeBannerContainer } from './homeBannerContainer';
import { HomeAppBarContainer, HomeMakeContainer, HomeStyleContainer, HomeUpdatedContainer } from './homeSections';
import styles from './mainHomePage.module.css';

/** The HOME tab: banners, categories, requests, trend styles and updated hairstyles, each loading on its own. */
export default function MainHomePage() {
  return (
    <div className={styles.page} data-page="home">
      <HomeAppBarContainer />
      <HomeBannerContainer />
      <div className={styles.category}>
        <ZWidgetPlayHairstyleCategory onSelect={(category) => void Navigator.pushNamed('/playList', { hairstyleCategory: category })} isUseTitle isLabelsActive />
      </div>
      <HomeMakeContainer />
      <HomeStyleContainer />
      <HomeUpdatedContainer />
    </div>
  );
}
