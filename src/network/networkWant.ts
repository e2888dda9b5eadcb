import { HelperNetwork } from '@/helper/helperNetwork';
import { ResponseBase } from './response/responseBase';
import { ResponseWant } from './response/responseWant';
import { ResponseWants } from './response/responseWants';
import { apiUrl, callApi, callLog, locale, query, readContent, type CallLog } from './networkCall';

const GROUP = 'NetworkWant';

// The request lists are shown whole: one page of up to 100.
const LIST_PAGE = { page: 0, size: 100 };

export interface WantFields {
  title: string;
  content: string;
  /** URL returned by the image upload. */
  image: string;
}

function itemLog(name: string, idx: number): CallLog {
  return {
    start: `###  ${GROUP} - ${name}(${idx})  ###`,
    response: `${name}(${idx}) - response: `,
    error: `${name}(${idx}) - error: `,
  };
}

function wantsOf(path: string, parameters: Record<string, string>): Promise<ResponseWants | null> {
  return readContent(
    // One label for every list of requests, the user's own included, on purpose: log readers search for it.
    callLog(GROUP, 'getWants'),
    path,
    parameters,
    (json) => ResponseWants.fromJson(json),
  );
}

/** Hairstyle requests ("wants"). */
export class NetworkWant {
  static getWants({ status }: { status?: string | null } = {}): Promise<ResponseWants | null> {
    return wantsOf('/api/want-hairstyles', query({ status, ...LIST_PAGE }));
  }

  static getMyWants(): Promise<ResponseWants | null> {
    return wantsOf('/api/want-hairstyles/my', query(LIST_PAGE));
  }

  static getWant(idx: number): Promise<ResponseWant | null> {
    return readContent(itemLog('getWant', idx), `/api/want-hairstyles/${idx}`, query({ locale: locale() }), (json) => ResponseWant.fromJson(json));
  }

  static registWantHair({ title, content, image }: WantFields): Promise<ResponseBase | null> {
    return callApi(
      callLog(GROUP, 'registWantHair'),
      () => HelperNetwork.post(apiUrl('/api/want-hairstyles'), { parameters: { title, content, image } }),
      (json) => ResponseBase.fromJson(json),
    );
  }

  static updateWantHair({ idx, title, content, image }: WantFields & { idx: number }): Promise<ResponseBase | null> {
    return callApi(
      // An update logs under the registration's label on purpose: log readers follow one label for both.
      callLog(GROUP, 'registWantHair'),
      () => HelperNetwork.put(apiUrl(`/api/want-hairstyles/${idx}`), { title, content, image }),
      (json) => ResponseBase.fromJson(json),
    );
  }

  static removeWant(idx: number): Promise<ResponseBase | null> {
    return callApi(
      itemLog('removeWant', idx),
      () => HelperNetwork.delete(apiUrl(`/api/want-hairstyles/${idx}`), query({ locale: locale() })),
      (json) => ResponseBase.fromJson(json),
    );
  }
}
