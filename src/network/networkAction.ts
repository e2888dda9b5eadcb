import { HelperNetwork } from '@/helper/helperNetwork';
import type { TypeCatalog } from '@/type/typeCatalog';
import type { TypeCatalogAction } from '@/type/typeCatalogAction';
import { ResponseBase } from './response/responseBase';
import { apiUrl, callApi, callLog, present } from './networkCall';

/** Like, save (the server toggles it) and report. */
export class NetworkAction {
  static actions(
    action: TypeCatalogAction,
    targetIdx: number,
    targetType: TypeCatalog,
    { content }: { content?: string | null } = {},
  ): Promise<ResponseBase | null> {
    const body = present({ targetIdx, targetType: targetType.type, actionType: action.actionType, content });
    return callApi(
      callLog('NetworkWant', 'actions'),
      () => HelperNetwork.post(apiUrl('/api/actions'), { parameters: body }),
      (json) => ResponseBase.fromJson(json),
    );
  }
}
