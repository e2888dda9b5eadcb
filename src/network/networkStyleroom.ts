import { ResponseCelebCategory } from './response/responseCelebCategory';
import { ResponseCelebHairstyle } from './response/responseCelebHairstyle';
import { ResponseHairstyleCategory } from './response/responseHairstyleCategory';
import { callLog, locale, query, readContent } from './networkCall';

const GROUP = 'NetworkStyleroom';

export interface CelebSubCategoriesQuery {
  categoryIdxes?: string | null;
  page?: number | null;
  size?: number | null;
}

export interface CelebHairstylesQuery {
  subcategoryIdx?: number | null;
  keyword?: string | null;
  styleMenu?: string | null;
  hairLength?: string | null;
  page?: number | null;
  size?: number | null;
}

/** Hairstyle categories and celebrity hairstyles of the Play features. */
export class NetworkStyleroom {
  static getCategories(): Promise<ResponseHairstyleCategory | null> {
    return readContent(
      callLog(GROUP, 'getCategories'),
      '/api/styleroom/hairstyles/categories',
      query({ locale: locale() }),
      (json) => ResponseHairstyleCategory.fromJson(json),
    );
  }

  static getCelebCategories(type: string | null): Promise<ResponseCelebCategory | null> {
    return readContent(
      callLog(GROUP, 'getCelebCategories'),
      '/api/styleroom/celeb/categories',
      query({ locale: locale(), type, page: 0, size: 100 }),
      (json) => ResponseCelebCategory.fromJson(json),
    );
  }

  static getCelebSubCategories(
    type: string | null,
    { categoryIdxes, page, size }: CelebSubCategoriesQuery = {},
  ): Promise<ResponseCelebCategory | null> {
    return readContent(
      callLog(GROUP, 'getCelebSubCategories'),
      '/api/styleroom/celeb/subcategories',
      query({ locale: locale(), categoryIdxes, type, page, size }),
      (json) => ResponseCelebCategory.fromJson(json),
    );
  }

  static getCelebHairstyles({
    subcategoryIdx,
    keyword,
    styleMenu,
    hairLength,
    page,
    size,
  }: CelebHairstylesQuery = {}): Promise<ResponseCelebHairstyle | null> {
    return readContent(
      // No blank before the dash, on purpose: the response line log readers match; kept as it is.
      { ...callLog(GROUP, 'getCelebHairstyles'), response: 'getCelebHairstyles()- response: ' },
      '/api/styleroom/celeb/hairstyles',
      query({ locale: locale(), subcategoryIdx, keyword, styleMenu, hairLength, page, size }),
      (json) => ResponseCelebHairstyle.fromJson(json),
    );
  }
}
