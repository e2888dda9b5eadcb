import { ZException } from '@/common/zException';
import type { DataTokenInfo } from '@/data/dataTokenInfo';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperNetwork, type SessionTokenSource } from '@/helper/helperNetwork';
import { NetworkToken } from '@/network/networkToken';
import { ManagerStorage, StorageKey } from './managerStorage';

/**
 * The session's tokens: the whole token information in memory, the refresh token also in the encrypted
 * store so the session survives a restart. Access tokens are renewed only on demand (expired answer, start).
 */
export class ManagerToken implements SessionTokenSource {
  static readonly instance = new ManagerToken();

  private _tokenInfo: DataTokenInfo | null = null;
  private _refreshToken: string | null = null;
  // Counts the sessions opened or ended from outside (login, sign-up, logout), so that a refresh answer
  // arriving after such a change does not bring the old session back.
  private _session = 0;
  private readonly _sessionEndedListeners = new Set<() => void>();

  private constructor() {}

  /** Hears when the server refuses the refresh token and the session is over; answers the unsubscribe. */
  onSessionEnded(listener: () => void): () => void {
    this._sessionEndedListeners.add(listener);
    return () => this._sessionEndedListeners.delete(listener);
  }

  get tokenInfo(): DataTokenInfo | null {
    return this._tokenInfo;
  }

  set tokenInfo(info: DataTokenInfo | null) {
    this._session++;
    this._hold(info);
  }

  get accessToken(): string | null {
    return this._tokenInfo?.accessToken ?? null;
  }

  /** The memory value, or after a restart the stored one. */
  get refreshToken(): string | null {
    if (this._refreshToken !== null && this._refreshToken !== '') return this._refreshToken;
    this._refreshToken = ManagerStorage.instance.getString(StorageKey.refreshToken);
    return this._refreshToken;
  }

  /** True while a refresh token is kept: a session is open, or restorable once the server answers. */
  get hasRefreshToken(): boolean {
    const token = this.refreshToken;
    return token !== null && token !== '';
  }

  set refreshToken(token: string | null) {
    this._refreshToken = token;
    const storage = ManagerStorage.instance;
    const write =
      token === null || token === '' ? storage.remove(StorageKey.refreshToken) : storage.setString(StorageKey.refreshToken, token);
    write.catch((error: unknown) => HelperLogger.e(`ManagerToken - refreshToken - error: ${String(error)}`));
  }

  /** Ends the session's tokens (logout). */
  clear(): void {
    this.tokenInfo = null;
  }

  /**
   * Renews the token information from the refresh token. True when token information is held afterwards.
   * Throws `ZException` only when the server refuses the refresh token, after clearing the whole session.
   */
  async requestTokenInfo(): Promise<boolean> {
    HelperLogger.d('###  ManagerToken - requestTokenInfo()  ###');
    const refreshToken = this.refreshToken;
    if (refreshToken === null || refreshToken === '') return this._tokenInfo !== null;

    const session = this._session;
    try {
      const answer = await NetworkToken.getToken(refreshToken);
      // The server's refresh token in a refresh answer is ignored: the one just sent stays the session's.
      if (session === this._session) this._hold(answer.data?.copyWith({ refreshToken }) ?? null);
    } catch (error) {
      if (error instanceof ZException && HelperNetwork.isInvalidRefreshToken(error.response)) {
        // The refused token belonged to a session that has since been ended or replaced.
        if (session !== this._session) return this._tokenInfo !== null;
        HelperLogger.d('###  ManagerToken - requestTokenInfo(), Invalid Refresh Token!!!  ###');
        this._hold(null);
        for (const listener of [...this._sessionEndedListeners]) listener();
        ManagerStorage.instance
          .remove(StorageKey.snsType)
          .catch((e: unknown) => HelperLogger.e(`ManagerToken - snsType - error: ${String(e)}`));
        throw new ZException(error.response);
      }
      HelperLogger.e(`requestTokenInfo() - error: ${error instanceof Error ? error.name : 'unknown'}`);
    }
    return this._tokenInfo !== null;
  }

  private _hold(info: DataTokenInfo | null): void {
    this._tokenInfo = info;
    this.refreshToken = info?.refreshToken ?? null;
  }
}
