import type { TypeCatalog } from '@/type/typeCatalog';
import { ResponseCatalog } from './response/responseCatalog';
import { ResponseCatalogs } from './response/responseCatalogs';
import { ResponseMyCatalogs } from './response/responseMyCatalogs';
import { callLog, locale, query, readContent } from './networkCall';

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
    return readContent(
      {
        start: `###  NetworkCatalog - getCatalogs(), type : ${type?.type ?? 'none'}  ###`,
        response: 'getCatalogs() - response: ',
        error: 'getCatalogs() - error: ',
      },
      '/api/catalogs',
      parameters,
      (json) => ResponseCatalogs.fromJson(json),
    );
  }

  static getCatalog(idx: number): Promise<ResponseCatalog | null> {
    return readContent(
      {
        start: `###  NetworkCatalog - getCatalog(${idx})  ###`,
        response: `getCatalog(${idx}) - response: `,
        error: `getCatalog(${idx}) - error: `,
      },
      `/api/catalogs/${idx}`,
      query({ locale: locale() }),
      (json) => ResponseCatalog.fromJson(json),
    );
  }

  static getCatalogsSaved(): Promise<ResponseMyCatalogs | null> {
    return readContent(
      callLog('NetworkCatalog', 'getCatalogsSaved'),
      '/api/catalogs/saved',
      query({ locale: locale(), type: 'TREND' }),
      (json) => ResponseMyCatalogs.fromJson(json),
    );
  }
}
