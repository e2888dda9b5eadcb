import { HelperNetwork } from '../helper/helperNetwork';
import type { TypeCatalog } from '../type/typeCatalog';
import { ResponseCatalog } from './response/responseCatalog';
import { ResponseCatalogs } from './response/responseCatalogs';
import { ResponseMyCatalogs } from './response/responseMyCatalogs';
import { apiUrl, callApi, callLog, locale, query } from './networkCall';

export interface CatalogsQuery {
  type?: TypeCatalog | null;
  isBanner?: boolean | null;
  page?: number | null;
  size?: number | null;
}

export class NetworkCatalog {
  static getCatalogs({ type, isBanner, page, size }: CatalogsQuery = {}): Promise<ResponseCatalogs | null> {
    const parameters = query({
      locale: locale(),
      type: type?.type,
      isBanner: isBanner === true ? true : null,
      page,
      size,
    });
    return callApi(
      {
        start: `###  NetworkCatalog - getCatalogs(), type : ${type?.type ?? 'none'}  ###`,
        response: 'getCatalogs() - response: ',
        error: 'getCatalogs() - error: ',
      },
      () => HelperNetwork.get(apiUrl('/api/catalogs'), { queryParameters: parameters }),
      (json) => ResponseCatalogs.fromJson(json),
    );
  }

  static getCatalog(idx: number): Promise<ResponseCatalog | null> {
    return callApi(
      {
        start: `###  NetworkCatalog - getCatalog(${idx})  ###`,
        response: `getCatalog(${idx}) - response: `,
        error: `getCatalog(${idx}) - error: `,
      },
      () => HelperNetwork.get(apiUrl(`/api/catalogs/${idx}`), { queryParameters: query({ locale: locale() }) }),
      (json) => ResponseCatalog.fromJson(json),
    );
  }

  static getCatalogsSaved(): Promise<ResponseMyCatalogs | null> {
    return callApi(
      callLog('NetworkCatalog', 'getCatalogsSaved'),
      () =>
        HelperNetwork.get(apiUrl('/api/catalogs/saved'), { queryParameters: query({ locale: locale(), type: 'TREND' }) }),
      (json) => ResponseMyCatalogs.fromJson(json),
    );
  }
}
