import { ApproveWaitAccountApi, UserDeviceUpdateApi } from '../api/api_ex';
import { AuditApi, LoginWithPWTempApi, LogoutApi, RegisterApi, SplashApi } from '../api/api_login';
import { VynWrapper } from '../http/http_handler';
import { describeFailure, HttpRequestError, type HttpAnswer } from '../http/http_error';
import { RequestResult } from '../http/request_result';
import { appInfo } from '../platform/app_info';
import { secureStore } from '../platform/secure_store';
import { settings } from '../platform/settings';
import { webCookies } from '../platform/web_cookies';
import { logger } from '../utils/common';
import { isMap } from '../model/json_reader';
import {
  passwordOutcome,
  revokeOutcome,
  textOrNull,
  weChatOutcome,
  type GrantOutcome,
} from './login_outcome';
import { signOut } from './sign_out';
import { BaseVM, lookupVM, type ScreenContext } from './vm_base';
import { GlobalVM } from './vm_global';

/** The secure-store keys of the session and the remembered account. */
export const SecureKeys = {
  token: 'token',
  refreshToken: 'refreshToken',
  session: 'session',
  regId: 'regId',
  account: 'account',
  password: 'password',
} as const;

function read(key: string): Promise<string | null> {
  return secureStore.get().read(key);
}

// No value removes the key: an absent value is never stored as a text.
async function write(key: string, value: string | null | undefined): Promise<void> {
  if (value === null || value === undefined) await secureStore.get().delete(key);
  else await secureStore.get().write(key, value);
}

function remove(key: string): Promise<void> {
  return secureStore.get().delete(key);
}

function clientQuery(): { client_id: string; client_secret: string } {
  const s = settings.get();
  return { client_id: s.clientId, client_secret: s.clientSecret };
}

/** Sign-in, refresh, revoke and sign-out; the stored session values; the session-related requests. */
export class LoginVM extends BaseVM {
  /** Review mode: true when the server says this version is under store review. */
  static isAudit = false;

  static of(context: ScreenContext): LoginVM {
    return lookupVM(context, LoginVM);
  }

  // ---- secure-store accessors: readers yield the text or null, writers remove the key for no value

  static getToken = (): Promise<string | null> => read(SecureKeys.token);
  static saveToken = (v: string | null | undefined): Promise<void> => write(SecureKeys.token, v);
  static removeToken = (): Promise<void> => remove(SecureKeys.token);
  static getRefreshToken = (): Promise<string | null> => read(SecureKeys.refreshToken);
  static saveRefreshToken = (v: string | null | undefined): Promise<void> =>
    write(SecureKeys.refreshToken, v);
  static removeRefreshToken = (): Promise<void> => remove(SecureKeys.refreshToken);
  static saveSession = (v: string | null | undefined): Promise<void> => write(SecureKeys.session, v);
  static removeSession = (): Promise<void> => remove(SecureKeys.session);
  static getRegId = (): Promise<string | null> => read(SecureKeys.regId);
  static saveRegId = (v: string | null | undefined): Promise<void> => write(SecureKeys.regId, v);
  static getAccount = (): Promise<string | null> => read(SecureKeys.account);
  static saveAccount = (v: string | null | undefined): Promise<void> => write(SecureKeys.account, v);
  static getPW = (): Promise<string | null> => read(SecureKeys.password);
  static savePW = (v: string | null | undefined): Promise<void> => write(SecureKeys.password, v);

  /** Forgets the remembered account: "account" first, then "password". */
  static async removeRemAccount(): Promise<void> {
    await remove(SecureKeys.account);
    await remove(SecureKeys.password);
  }

  // ---- session

  /**
   * The one sign-out (a 401, the me tab): the held and the stored session go,
   * the navigation stack becomes the sign-in screen alone, the user's
   * view-model state and his pictures are swept. Calls while one runs share it.
   */
  static loginOut(): Promise<void> {
    return signOut();
  }

  /** The refresh grant (start-up), without the overlay. True on HTTP 200, after the new pair is kept. */
  async refreshToken(): Promise<boolean> {
    const global = GlobalVM.instance;
    try {
      const api = new LoginWithPWTempApi();
      api.queryParameters = {
        grant_type: 'refresh_token',
        refresh_token: global.refreshToken,
        ...clientQuery(),
      };
      const answer = await new VynWrapper().httpRequest(api);
      // The server's contract: HTTP 200 is success, "error" is not looked at.
      if (answer.status !== 200 || !isMap(answer.data)) {
        logger().e(`刷新令牌失败: HTTP ${answer.status}`);
        return false;
      }
      global.token = textOrNull(answer.data.access_token);
      await LoginVM.saveToken(global.token);
      global.refreshToken = textOrNull(answer.data.refresh_token);
      await LoginVM.saveRefreshToken(global.refreshToken);
      return true;
    } catch (e) {
      logger().e(`刷新令牌失败: ${describeFailure(e)}`);
      return false;
    }
  }

  /** Asks (at start-up) whether this version is under store review; any failure leaves review mode as it is. */
  async appleAudit(): Promise<void> {
    try {
      const api = new AuditApi();
      api.pathArg = `version=${encodeURIComponent(appInfo.get().versionName())}`;
      const answer = await VynWrapper.hander().httpRequest(api);
      new RequestResult(answer.data).successCall((_message, result) => {
        LoginVM.isAudit = result === true;
      });
    } catch {
      // Already logged by the request layer; start-up goes on in normal mode.
    }
  }

  // ---- sign-in and revoke: empty text on success, else the text to show

  /** Password sign-in (password first, then account). */
  async loginWithPassword1(password: string, account: string): Promise<string> {
    const s = settings.get();
    const api = new LoginWithPWTempApi();
    api.queryParameters = {
      grant_type: 'password',
      response_type: 'token',
      ...clientQuery(),
      redirect_uri: s.redirectUri,
      username: account,
      password,
    };
    return this.signIn(api, passwordOutcome);
  }

  /** WeChat Work sign-in with the authorisation code. */
  async loginWithWeChat(code: string): Promise<string> {
    const api = new LoginWithPWTempApi();
    api.queryParameters = { grant_type: 'wechat_code', scope: 'user_info', code, ...clientQuery() };
    return this.signIn(api, weChatOutcome);
  }

  /** Revokes the token; on success the held cookie and the web views' cookies are cleared. */
  async logout(): Promise<string> {
    return (await this.revoke()).text;
  }

  /**
   * The me tab's "退出登录" after its confirmation: starts the device release
   * (not waited for) and the token revoke; once the revoke has answered,
   * whatever the answer, signs out and yields "". When the revoke fails (no
   * answer, an error status) the user stays signed in and the text to show is
   * yielded ("退出失败"); a 401 has already signed out through the request layer.
   */
  async signOutByUser(): Promise<string> {
    this.userDeviceUpdate('', '1').catch(() => {
      // The release's answer and failure are ignored.
    });
    const { answered, text } = await this.revoke();
    // A 401 on the revoke has signed out already: nothing to show.
    if (!answered) return GlobalVM.instance.token === null ? '' : text;
    await LoginVM.loginOut();
    return '';
  }

  private async revoke(): Promise<{ answered: boolean; text: string }> {
    let answer: HttpAnswer | null = null;
    try {
      answer = await VynWrapper.logout().showHub(true).httpRequest(new LogoutApi());
    } catch {
      answer = null;
    }
    const text = revokeOutcome(answer);
    if (text !== '') return { answered: answer !== null, text };
    GlobalVM.instance.cookie = null;
    try {
      await webCookies.get().clearAll();
    } catch (e) {
      logger().e(`Logout error, cause: ${describeFailure(e)}`);
    }
    return { answered: true, text: '' };
  }

  private async signIn(
    api: LoginWithPWTempApi,
    outcomeOf: (a: HttpAnswer | null) => GrantOutcome,
  ): Promise<string> {
    let answer: HttpAnswer | null;
    try {
      answer = await new VynWrapper().showHub(true).httpRequest(api);
    } catch (e) {
      // A failed request may still carry the server's answer (its "message").
      answer = e instanceof HttpRequestError ? e.response : null;
    }
    const outcome = outcomeOf(answer);
    if (!outcome.ok) return outcome.text;
    const global = GlobalVM.instance;
    try {
      global.token = outcome.accessToken;
      await LoginVM.saveToken(outcome.accessToken);
      global.refreshToken = outcome.refreshToken;
      await LoginVM.saveRefreshToken(outcome.refreshToken);
      global.cookie = outcome.cookie;
      await LoginVM.saveSession(outcome.cookie);
    } catch (e) {
      // The session is held for this run even when the store fails.
      logger().e(`保存登录信息失败: ${describeFailure(e)}`);
    }
    return '';
  }

  // ---- session-related requests; each returns the answer untested

  /** Registration in review mode: phone and password in the query, with the overlay. */
  async register(phone: string, password: string): Promise<RequestResult> {
    const api = new RegisterApi();
    api.queryParameters = { phone, password };
    const answer = await VynWrapper.hander().showHub(true).httpRequest(api);
    return new RequestResult(answer.data);
  }

  /** The start tip. */
  async splashText(): Promise<RequestResult> {
    const answer = await VynWrapper.hander().httpRequest(new SplashApi());
    return new RequestResult(answer.data);
  }

  /** Device report: type "0" registers the push device id, "1" releases it. */
  async userDeviceUpdate(deviceId: string, type: string): Promise<RequestResult> {
    const api = new UserDeviceUpdateApi();
    api.params = { type, deviceId };
    const answer = await VynWrapper.hander().httpRequest(api);
    return new RequestResult(answer.data);
  }

  /** The pending-account request. */
  async approveWaitAccount(): Promise<RequestResult> {
    const answer = await VynWrapper.hander().httpRequest(new ApproveWaitAccountApi());
    return new RequestResult(answer.data);
  }
}
