import { HelperLogger } from '@/helper/helperLogger';
import { getLaunchUrl, listenForLinks } from '@/platform/links';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The link that opened the application (App Links / Universal Links), kept in its parsed form. */
export class ManagerDynamicLinks {
  static readonly instance = new ManagerDynamicLinks();

  private _dynamicLink: string | null = null;

  private constructor() {}

  get dynamicLink(): string | null {
    return this._dynamicLink;
  }

  /**
   * The first path segment, plus "?" and the query unchanged when there is one; "styleDetail/7?a=1" under
   * any host gives "styleDetail?a=1". A link without path segments is logged and gives null.
   */
  static parseLink(link: string): string | null {
    try {
      const url = new URL(link);
      const segment = url.pathname.split('/').find((part) => part !== '');
      if (segment === undefined) throw new Error(`no path segments in ${link}`);
      // A path segment is a name: "%ED%99%88" and "홈" are the same one.
      const first = decodeURIComponent(segment);
      const query = url.search.startsWith('?') ? url.search.slice(1) : '';
      return query === '' ? first : `${first}?${query}`;
    } catch (error) {
      HelperLogger.e('###  ManagerDynamicLinks - parseLink() : Error  ###');
      HelperLogger.e(errorText(error));
      return null;
    }
  }

  /** Logs every link that reaches the running application; the kept link stays as it is. */
  async init(): Promise<void> {
    await listenForLinks(
      (link) => {
        HelperLogger.i(`##@@## ManagerDynamicLinks.listen()\ndeppLink: ${link}\n_dynamicLink : ${String(this._dynamicLink)}`);
      },
      (error) => HelperLogger.e(errorText(error)),
    );
  }

  async loadLink(): Promise<void> {
    if (this._dynamicLink !== null && this._dynamicLink !== '') return;
    const link = await getLaunchUrl();
    if (link === null) return;
    this._dynamicLink = ManagerDynamicLinks.parseLink(link);
    HelperLogger.i(`##@@## ManagerDynamicLinks.loadLink(), _dynamicLink : ${String(this._dynamicLink)}`);
  }
}
