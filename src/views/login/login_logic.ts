import type { RequestResult } from '../../http/request_result';
import { appInfo } from '../../platform/app_info';
import type { InputFormatter } from '../../uikit/common_widget';
import { logger } from '../../utils/common';
import { LoginVM } from '../../vms/vm_login';

export const ACCOUNT_EMPTY = '账号不能为空';
export const PASSWORD_EMPTY = '密码不能为空';
export const LOGIN_CANCELLED = '登录取消';
export const LOGIN_FAILED_TOAST = '登录失败';
export const PHONE_EMPTY = '手机号不能为空';
export const PASSWORDS_DIFFER = '两次输入秘密不一致';
export const REGISTER_OK = '注册成功';

/** A registration screen closes itself this long after "注册成功". */
export const REGISTER_CLOSE_DELAY_MS = 1000;

// The password field admits U+0021 "!" to U+007A "z": no space, none of "{|}~",
// nothing outside ASCII; typed or pasted, character by character.
const NOT_ALLOWED = /[^\u0021-\u007a]/gu;

/** The password field's filter. */
export const passwordFilter: InputFormatter = (next) => next.replace(NOT_ALLOWED, '');

/** The first failing check of a password sign-in, as its toast; null when both fields hold text. */
export function validateLogin(account: string, password: string): string | null {
  if (account === '') return ACCOUNT_EMPTY;
  if (password === '') return PASSWORD_EMPTY;
  return null;
}

/** The first failing check of a registration, as its toast; null when it may be sent. */
export function validateRegister(phone: string, password: string, confirm: string): string | null {
  if (phone === '') return PHONE_EMPTY;
  if (password === '') return PASSWORD_EMPTY;
  if (confirm !== password) return PASSWORDS_DIFFER;
  return null;
}

/** What one text of the WeChat Work event channel leads to. */
export type WeChatEventAction =
  { kind: 'toast'; text: string } | { kind: 'none' } | { kind: 'signIn'; code: string };

export function weChatEventAction(event: string): WeChatEventAction {
  if (event === '1') return { kind: 'toast', text: LOGIN_CANCELLED };
  if (event === '2') return { kind: 'toast', text: LOGIN_FAILED_TOAST };
  if (event === '') return { kind: 'none' };
  return { kind: 'signIn', code: event };
}

/** The values a sign-in screen starts with. */
export interface Remembered {
  account: string | null;
  password: string | null;
  remember: boolean;
}

/**
 * Whether "记住密码" keeps the password too. The browser build keeps the
 * account only: its storage is open to any script that runs on the app's origin.
 */
function keepsPassword(): boolean {
  return appInfo.get().os !== 'web';
}

/**
 * The remembered account and password. The password is read only after a
 * non-empty account, and only both together turn the toggle on; on the browser
 * build a remembered account alone does.
 */
export async function readRemembered(): Promise<Remembered> {
  const account = await LoginVM.getAccount();
  if (!account) return { account: null, password: null, remember: false };
  if (!keepsPassword()) return { account, password: null, remember: true };
  const password = await LoginVM.getPW();
  if (!password) return { account, password: null, remember: false };
  return { account, password, remember: true };
}

/** Stores or forgets the account and password, as the toggle says, before the sign-in is sent. */
export async function applyRemember(remember: boolean, account: string, password: string): Promise<void> {
  try {
    if (remember && keepsPassword()) {
      await LoginVM.saveAccount(account);
      await LoginVM.savePW(password);
    } else if (remember) {
      // No password stays behind, not even one kept before.
      await LoginVM.removeRemAccount();
      await LoginVM.saveAccount(account);
    } else {
      await LoginVM.removeRemAccount();
    }
  } catch (e) {
    // A store that fails must not keep the user from signing in.
    logger().e(`记住密码保存失败: ${String(e)}`);
  }
}

/** How a sign-in attempt ended: open the main page, or show a text (toast or the server's tip). */
export type SignInOutcome = { ok: true } | { ok: false; show: string };

/** The password sign-in: checks in order, the remember choice, then the request. Fields go as typed. */
export async function passwordSignIn(
  login: LoginVM,
  input: { account: string; password: string; remember: boolean },
): Promise<SignInOutcome> {
  const invalid = validateLogin(input.account, input.password);
  if (invalid !== null) return { ok: false, show: invalid };
  await applyRemember(input.remember, input.account, input.password);
  const error = await login.loginWithPassword1(input.password, input.account);
  return error ? { ok: false, show: error } : { ok: true };
}

/** The WeChat Work sign-in with an authorisation code. */
export async function weChatSignIn(login: LoginVM, code: string): Promise<SignInOutcome> {
  const error = await login.loginWithWeChat(code);
  return error ? { ok: false, show: error } : { ok: true };
}

/**
 * Registration: checks in order, then the request. Resolves with the text to
 * toast and whether it succeeded; a refusal's message has already been shown
 * by `RequestResult::callBack`, and a request that failed shows nothing.
 */
export async function registerAccount(
  login: LoginVM,
  input: { phone: string; password: string; confirm: string },
): Promise<{ ok: boolean; toast: string | null }> {
  const invalid = validateRegister(input.phone, input.password, input.confirm);
  if (invalid !== null) return { ok: false, toast: invalid };
  let result: RequestResult;
  try {
    result = await login.register(input.phone, input.password);
  } catch (e) {
    logger().w(`注册请求失败: ${String(e)}`);
    return { ok: false, toast: null };
  }
  let ok = false;
  result.callBack(
    () => {
      ok = true;
    },
    () => {},
  );
  return { ok, toast: ok ? REGISTER_OK : null };
}
