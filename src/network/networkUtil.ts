import { HelperNetwork } from '@/helper/helperNetwork';
import { ResponseBase } from './response/responseBase';
import { ResponseCountryNo } from './response/responseCountryNo';
import { apiUrl, callApi, callLog, locale, query } from './networkCall';
import { rejectedEnvelope } from './rejectedEnvelope';

const GROUP = 'NetworkUtil';

/**
 * E-mail verification and the country list. The verification calls answer the server's refusals, so a
 * wrong code or a refused mail can be told from a call that failed.
 */
export class NetworkUtil {
  static certifySendEmail(email: string): Promise<ResponseBase | null> {
    return callApi(
      callLog(GROUP, 'certifySendEmail'),
      () => HelperNetwork.post(apiUrl('/api/util/certify/send/email'), { parameters: { email } }),
      (json) => ResponseBase.fromJson(json),
      { onError: rejectedEnvelope },
    );
  }

  static certifyConfirmEmail({ certifyNo, email }: { certifyNo: string; email: string }): Promise<ResponseBase | null> {
    return callApi(
      callLog(GROUP, 'certifyConfirmEmail'),
      () => HelperNetwork.post(apiUrl('/api/util/certify/email/confirm'), { parameters: { email, certifyNo } }),
      (json) => ResponseBase.fromJson(json),
      { onError: rejectedEnvelope },
    );
  }

  static countryNo(): Promise<ResponseCountryNo | null> {
    return callApi(
      callLog(GROUP, 'countryNo'),
      () => HelperNetwork.get(apiUrl('/api/util/countryno'), { queryParameters: query({ locale: locale() }) }),
      (json) => ResponseCountryNo.fromJson(json),
    );
  }
}
