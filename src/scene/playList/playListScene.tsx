/*
 * Puts a category strip above the list that belongs to the chosen category, with the play button
 * on top of the same selection. The chosen category is state of the scene and decides both the
 * title and the kind of list. The selection controller is held here as well, so it outlives the
 * list containers that are replaced when the category changes.
 */
import { useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { tr } from '@/common/tr';
import { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { Navigator, useRouteArgs, useRouteController } from '@/toolkit/navigator/navigator';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { ZWidgetPlayHairstyleCategory } from '@/widget/zWidgetPlayHairstyleCategory';
import { PlayAlbumListContainer } from './playAlbumListContainer';
import { PlayFloatingButton } from '@/scene/play/playFloatingButton';
import { PlayHairListContainer } from './playHairListContainer';
import { PlayListController } from '@/scene/play/playListController';
import { PlayRankingListContainer } from './playRankingListContainer';
import styles from '@/scene/play/playScene.module.css';

/**
 * Categories without a title of their own, such as ALL and PERM, fall through to the general one.
 */
function titleOf(category: TypeHairstyleCategory): string {
  if (category === TypeHairstyleCategory.RANKING) return tr('PLAY_POPULAR_RANKING');
  if (category === TypeHairstyleCategory.KPOP) return 'K-POP';
  if (category === TypeHairstyleCategory.MOVIE) return 'Movie';
  return tr('PLAY_CHOOSE_HAIRSTYLE');
}

/**
 * Categories are compared by identity, so the strip and the route have to pass the shared
 * constants, not copies.
 */
function ListFor({ category, controller }: { category: TypeHairstyleCategory; controller: PlayListController }) {
  if (category === TypeHairstyleCategory.RANKING) return <PlayRankingListContainer controller={controller} />;
  if (category === TypeHairstyleCategory.KPOP || category === TypeHairstyleCategory.MOVIE) {
    return <PlayAlbumListContainer key={category.code} category={category} controller={controller} />;
  }
  // The key forces a new container per category. The container builds its list only once, so
  // without the key a switch from ALL to PERM would go on showing the entries of ALL.
  return <PlayHairListContainer key={category.code} category={category} controller={controller} />;
}

/** "/playList": the category strip over the list of its category, and the play button. */
export default function PlayListScene() {
  useBaseState();
  const args = useRouteArgs();
  // The route argument counts only for the first render; afterwards the strip decides. A missing
  // argument or one of another type opens ALL.
  const [hairstyleCategory, setHairstyleCategory] = useState(() =>
    args.hairstyleCategory instanceof TypeHairstyleCategory ? args.hairstyleCategory : TypeHairstyleCategory.ALL,
  );
  const controller = useRouteController(PlayListController, () => {
    // A new selection, with the hairstyle tapped on the Play tab or the home page already in it.
    const selection = new PlayListController();
    // Without a hairstyle among the route arguments the selection starts empty.
    if (args.celebHairstyle instanceof DataCelebHairstyle) selection.add(args.celebHairstyle);
    return selection;
  });

  // The list and the play button get the same controller, so a tap in the list is what the button
  // acts on.
  return (
    <div className={styles.scene} data-testid="play-list">
      <ZWidgetAppBar title={titleOf(hairstyleCategory)} onBack={() => Navigator.back()} />
      <div className={styles.body}>
        <div className={styles.stripSpace}>
          <ZWidgetPlayHairstyleCategory initialCategory={hairstyleCategory} onSelect={setHairstyleCategory} />
        </div>
        <div className={styles.list}>
          <ListFor category={hairstyleCategory} controller={controller} />
        </div>
      </div>
      <PlayFloatingButton controller={controller} />
    </div>
  );
}
