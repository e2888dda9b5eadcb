import type { DataHairstyleCategory } from '@/data/play/dataHairstyleCategory';
import type { LocaleName } from '@/common/translations/zTranslations';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { SessionLocale } from '@/common/sessionLocale';
import { LatestRequestGuard } from '@/toolkit/latestRequest';
import { LoadState } from '@/toolkit/loadState';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { ChangeNotifier } from '@/toolkit/observable';

/**
 * The hairstyle categories every category strip shows, fetched once and again on every language change.
 * It listens to the language itself, so a strip that mounts later (Home is rebuilt on every visit) finds
 * the current language's labels, not those of the language before.
 */
export class ZControllerPlayHairstyleCategory extends ChangeNotifier {
  private readonly _guard = new LatestRequestGuard();
  private _categoryList: readonly DataHairstyleCategory[] = [];
  /** The language the listed titles are in; null while nothing is listed. */
  private _listLanguage: LocaleName | null = null;
  private readonly _stopListening: () => void;
  readonly loadState = new LoadState();

  constructor() {
    super();
    this._stopListening = SessionLocale.instance.addListener(() => void this.fetch());
  }

  /** The registered instance; a new one is registered for the topmost route when there is none. */
  static getController(): ZControllerPlayHairstyleCategory {
    if (RouteStore.isRegistered(ZControllerPlayHairstyleCategory)) return RouteStore.find(ZControllerPlayHairstyleCategory);
    return RouteStore.put(ZControllerPlayHairstyleCategory, new ZControllerPlayHairstyleCategory());
  }

  get categoryList(): readonly DataHairstyleCategory[] {
    return this._categoryList;
  }

  /** Whether the list is missing or in another language than the interface's (its last fetch failed). */
  get isStale(): boolean {
    return this._listLanguage !== SessionLocale.instance.localeName;
  }

  /**
   * Asks for the list in the current language. Only the newest request's answer is applied, so the
   * titles of an earlier language arriving last never win; a failed answer keeps the list.
   */
  async fetch(): Promise<void> {
    const language = SessionLocale.instance.localeName;
    await this.loadState.track(() =>
      this._guard.reload(
        () => NetworkStyleroom.getCategories(),
        (answer) => {
          if (answer === null || !answer.success) return false;
          this._categoryList = answer.data;
          this._listLanguage = language;
          this.notifyListeners();
          return true;
        },
      ),
    );
  }

  /** The route store calls this when the owning route goes. */
  dispose(): void {
    this._stopListening();
  }
}
