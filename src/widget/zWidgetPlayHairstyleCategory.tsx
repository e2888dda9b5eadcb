import { useEffect, useState } from 'react';
import { useLoadRecovery } from '@/base/useLoadRecovery';
import { tr } from '@/common/tr';
import { ZControllerPlayHairstyleCategory } from '@/controller/zControllerPlayHairstyleCategory';
import type { DataHairstyleCategory } from '@/data/play/dataHairstyleCategory';
import { MainSceneController } from '@/controller/mainSceneController';
import { mouseSideScroll } from '@/toolkit/mouseSideScroll';
import { RouteStore, useRouteController } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { ZWidgetNetworkImage } from './zWidgetNetworkImage';
import { ZWidgetSectionTitle } from './zWidgetSectionTitle';
import { ZWidgetSectionArrow } from './zWidgetSectionArrow';
import styles from './zWidgetPlayHairstyleCategory.module.css';
import { signUpGuideInstead } from '@/base/signInGuard';

const PLAY_TAB = 2;

export interface ZWidgetPlayHairstyleCategoryProps {
  readonly onSelect: (category: TypeHairstyleCategory) => void;
  /** Set: the strip keeps a selection, starting with this one, and ignores taps on it. */
  readonly initialCategory?: TypeHairstyleCategory;
  readonly isUseTitle?: boolean;
  /** Every label dark and regular, selected or not. */
  readonly isLabelsActive?: boolean;
}

/** "resources/…" names one of the app's own assets, served from the site root. */
function iconSource(location: string): string {
  return location.startsWith('resources/') ? `/${location}` : location;
}

function CategoryIcon({ category, position }: { category: DataHairstyleCategory; position: number }) {
  const location = category.imageUrl;
  const width = position === 0 ? 35 : 28;
  if (location === '') return null;
  if (location.startsWith('resources/')) return <img src={iconSource(location)} alt="" style={{ width }} />;
  return <ZWidgetNetworkImage src={location} width={width} height={width} />;
}

/** The title arrow's shortcut; the main screen registered the controller that holds the tab. */
function showPlayTab(): void {
  if (RouteStore.isRegistered(MainSceneController)) MainSceneController.to.indexGNB = PLAY_TAB;
}

/** The horizontal strip of hairstyle categories, optionally under its section title. */
export function ZWidgetPlayHairstyleCategory({ onSelect, initialCategory, isUseTitle = false, isLabelsActive = false }: ZWidgetPlayHairstyleCategoryProps) {
  const controller = useWatch(useRouteController(ZControllerPlayHairstyleCategory, () => new ZControllerPlayHairstyleCategory()));
  const [selectedCategory, setSelectedCategory] = useState(initialCategory);

  // The controller follows language changes itself; a strip only asks when the list is missing or stale.
  useEffect(() => {
    if (controller.isStale) void controller.fetch();
  }, [controller]);
  useLoadRecovery(controller.loadState, () => void controller.fetch());

  const _onActionItem = (category: DataHairstyleCategory) => {
    const type = TypeHairstyleCategory.getByCode(category.keyword);
    if (type === TypeHairstyleCategory.BOOKMARK && signUpGuideInstead() !== null) return;
    if (initialCategory !== undefined) {
      if (category.keyword === selectedCategory?.code) return;
      setSelectedCategory(type);
    }
    onSelect(type);
  };

  const strip = (
    <div className={styles.strip} ref={mouseSideScroll} role="list" aria-label={tr('HOME_EXP_HAIR_STYLE')} data-testid="play-category-strip">
      {controller.categoryList.map((category, position) => {
        const selected = selectedCategory !== undefined && category.keyword === selectedCategory.code;
        const labelStyle = isLabelsActive || selected ? { color: '#111111', fontWeight: selected && !isLabelsActive ? 700 : 400 } : { color: '#CCCCCC', fontWeight: 400 };
        return (
          <div key={category.idx} role="listitem">
            <button
              type="button"
              className={styles.item}
              onClick={() => _onActionItem(category)}
              aria-current={selected ? 'true' : undefined}
              data-category={category.keyword}
            >
              <span className={styles.box} style={{ opacity: selected ? 0.4 : 1, padding: position === 0 ? 15 : 19 }}>
                <CategoryIcon category={category} position={position} />
              </span>
              <span className={styles.label} style={labelStyle} data-contrast-fixed={isLabelsActive || selected ? undefined : ''}>
                {category.title}
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
  if (!isUseTitle) return strip;
  return (
    <div>
      <div className={styles.titleRow}>
        <ZWidgetSectionTitle
          title={tr('HOME_EXP_HAIR_STYLE')}
          fontSize={20}
          padding="0 25px"
          suffix={<ZWidgetSectionArrow label={`${tr('HOME_EXP_HAIR_STYLE')} →`} onTap={showPlayTab} />}
        />
      </div>
      {strip}
    </div>
  );
}
