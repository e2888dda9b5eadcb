import { HelperLogger } from '@/helper/helperLogger';
import { HelperNetwork } from '@/helper/helperNetwork';
import { ResponseBase } from './response/responseBase';
import { ResponseDataString } from './response/responseDataString';
import { ResponseToken } from './response/responseToken';
import { ResponseUserInfo } from './response/responseUserInfo';
import { apiUrl, callApi, callLog, present } from './networkCall';
import { rejectedEnvelope } from './rejectedEnvelope';

const GROUP = 'NetworkUser';

export interface LoginFields {
  email?: string | null;
  pwd?: string | null;
  snsKey?: string | null;
  snsType?: string | null;
  /** The provider's credential proving the SNS key; the server refuses an SNS login without it. */
  snsToken?: string | null;
}

export interface SignupFields {
  countryCode?: string | null;
  email?: string | null;
  name: string;
  nickname: string;
  pwd: string | null;
  pushYn: boolean;
  snsKey?: string | null;
  snsType?: string | null;
  snsToken?: string | null;
}

export interface UserInfoFields {
  profileUrl?: string | null;
  name?: string | null;
  nickname?: string | null;
  countryCode?: string | null;
  locale?: string | null;
}


/**
 * Login and sign-up post around the verbs: every failure is theirs to swallow, since the screens show
 * their own message for it. Their answers carry tokens; the log lines show them masked.
 */
async function direct<T>(name: string, send: () => Promise<T | null>): Promise<T | null> {
  try {
    return await send();
  } catch (error) {
    HelperLogger.e(`${name}() - error: ${String(error)}`);
    return null;
  }
}

export class NetworkUser {
  static login({ email, pwd, snsKey, snsType, snsToken }: LoginFields): Promise<ResponseToken | null> {
    const body = { pwd: pwd ?? null, ...present({ email, snsType, snsKey, snsToken }) };
    return direct('login', () =>
      callApi(
        callLog(GROUP, 'login'),
        () => HelperNetwork.send('POST', apiUrl('/api/user/login'), { body }),
        (json) => ResponseToken.fromJson(json),
      ),
    );
  }

  /** Successful answers and the server's refusals (with their codes); null when nothing usable came. */
  static signup(fields: SignupFields): Promise<ResponseToken | ResponseBase | null> {
    const { countryCode, email, name, nickname, pwd, pushYn, snsKey, snsType, snsToken } = fields;
    const body = { name, nickname, pwd, pushYn: pushYn ? 'Y' : 'N', ...present({ countryCode, email, snsType, snsKey, snsToken }) };
    return direct('signup', () =>
      callApi<ResponseToken | ResponseBase>(
        callLog(GROUP, 'signup'),
        () => HelperNetwork.send('POST', apiUrl('/api/user/signup'), { body }),
        (json) => ResponseToken.fromJson(json),
        { onError: rejectedEnvelope },
      ),
    );
  }

  static userInfo(): Promise<ResponseUserInfo | null> {
    return callApi(
      callLog(GROUP, 'userInfo'),
      () => HelperNetwork.get(apiUrl('/api/user/info')),
      (json) => ResponseUserInfo.fromJson(json),
    );
  }

  static updateUserInfo({ profileUrl, name, nickname, countryCode, locale }: UserInfoFields): Promise<ResponseUserInfo | null> {
    const body = present({ profileImage: profileUrl, name, nickname, countryCode, locale });
    return callApi(
      callLog(GROUP, 'updateUserInfo'),
      () => HelperNetwork.put(apiUrl('/api/user'), body),
      (json) => ResponseUserInfo.fromJson(json),
    );
  }

  static updatePushId(pushId: string): Promise<ResponseBase | null> {
    return callApi(
      callLog(GROUP, 'updatePushId'),
      () => HelperNetwork.post(apiUrl('/api/user/push_id'), { parameters: { pushId, os: 'AOS' } }),
      (json) => ResponseBase.fromJson(json),
    );
  }

  /** `snsToken` is the Facebook credential proving `snsKey`; signed out it must also vouch for `email`. */
  static updateSnsKey(email: string, snsKey: string, snsToken: string): Promise<ResponseBase | null> {
    return callApi(
      callLog('NetworkUtil', 'updateSnsKey'),
      () => HelperNetwork.put(apiUrl('/api/user/snskey'), { email, snsKey, snsToken }),
      (json) => ResponseBase.fromJson(json),
      { onError: rejectedEnvelope },
    );
  }

  static validEmail(email: string): Promise<ResponseBase | null> {
    return callApi(
      {
        start: `###  NetworkUtil - validEmail(${email})  ###`,
        response: `validEmail(${email}) - response: `,
        error: 'validEmail() - error: ',
      },
      () => HelperNetwork.post(apiUrl('/api/user/email/valid'), { parameters: { email } }),
      (json) => ResponseBase.fromJson(json),
      { onError: rejectedEnvelope },
    );
  }

  /**
   * Ends the session on the server as well. The refresh token is the bearer, as on a refresh: it is sent
   * after the local logout, when the access token is gone.
   */
  static logout(refreshToken: string): Promise<ResponseBase | null> {
    return direct('logout', () =>
      callApi(
        callLog(GROUP, 'logout'),
        () => HelperNetwork.send('POST', apiUrl('/api/user/logout'), { token: refreshToken }),
        (json) => ResponseBase.fromJson(json),
      ),
    );
  }

  static withdrawal(): Promise<ResponseDataString | null> {
    return callApi(
      callLog(GROUP, 'withdrawal'),
      () => HelperNetwork.post(apiUrl('/api/user/withdraw')),
      (json) => ResponseDataString.fromJson(json),
    );
  }
}
