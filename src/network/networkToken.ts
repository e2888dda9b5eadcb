import { ZException, type ZResponse } from '@/common/zException';
import { DecodingError } from '@/data/record';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperNetwork } from '@/helper/helperNetwork';
import { ResponseToken } from './response/responseToken';
import { apiUrl } from './networkCall';

/** The refresh endpoint: the refresh token travels as the bearer token. */
export class NetworkToken {
  static async getToken(refreshToken: string): Promise<ResponseToken> {
    HelperLogger.i('###  NetworkToken - getToken()  ###');
    let response: ZResponse;
    try {
      response = await HelperNetwork.send('GET', apiUrl('/api/token/refresh'), { token: refreshToken });
    } catch (error) {
      if (error instanceof ZException) HelperLogger.e(`getToken() - error: ${HelperNetwork.maskedText(error.response)}`);
      throw error;
    }
    HelperLogger.d(`getToken() - response: ${HelperNetwork.maskedText(response)}`);
    if (!HelperNetwork.isSuccess(response)) throw new ZException(response);
    try {
      return ResponseToken.fromJson(response.data);
    } catch (error) {
      // An answer without readable tokens is a failed refresh, not a refused one.
      if (!(error instanceof DecodingError)) throw error;
      HelperLogger.e(`getToken() - error: ${error.message}`);
      throw new ZException(response);
    }
  }
}
