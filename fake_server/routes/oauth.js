'use strict';
// The sign-in host: the token request with its three grants, and the revoke.
// Refused sign-ins answer HTTP 200 with "error", as the company's server does.
const { clientOk, issueSession, own, revokeSession } = require('../lib/auth');

const SESSION_COOKIE = 'SESSION';

function reset(state) {
  // Rebuilding this object also forgets accounts added by registration and all issued tokens and
  // sessions. The token tables start empty, while the three accounts and two codes below give one
  // ready case each for success, a locked account and an unbound code.
  state.oauth = {
    accounts: {
      zhangwei: { password: 'Zw@123456', name: '张伟', userId: 'u-1001', company: '德拉文霍尔特建设集团' },
      lina: { password: 'Ln@654321', name: '李娜', userId: 'u-1002', company: '德拉文霍尔特第三工程局' },
      wangfang: { password: 'Wf@112233', name: '王芳', userId: 'u-1003', locked: true },
    },
    // WeChat Work authorisation codes the host would hand the app.
    wechatCodes: { 'wxwork-code-zhangwei': 'zhangwei', 'wxwork-code-unbound': null },
    accessTokens: {},
    refreshTokens: {},
    sessions: {},
  };
}

/**
 * All three grants end here. Only the refresh grant passes existingSession; the password and
 * WeChat grants leave it undefined.
 */
function tokenAnswer(state, username, existingSession) {
  const { access, refresh, session } = issueSession(state, username, existingSession);
  return {
    status: 200,
    headers: {
      // The session cookie first; the app keeps only the first value.
      'set-cookie': [`${SESSION_COOKIE}=${session}; Path=/; HttpOnly`, 'orvessa_route=node-1; Path=/'],
    },
    json: {
      access_token: access,
      token_type: 'bearer',
      refresh_token: refresh,
      expires_in: 7199,
      scope: 'all',
    },
  };
}

/**
 * The refusal is carried by the "error" key alone, since the status stays 200; a caller has to
 * look at the body before expecting an access token.
 */
function refused(error, description) {
  return { status: 200, json: { error, error_description: description } };
}

function passwordGrant(state, q) {
  if (q.response_type !== 'token' || !q.redirect_uri) return refused('invalid_request', '请求参数不完整');
  const account = own(state.oauth.accounts, q.username);
  if (!account || account.password !== q.password) return refused('invalid_grant', '用户名或密码错误');
  // Checked after the password, so wangfang with a wrong password gets invalid_grant and learns of
  // the lock only with the right one.
  if (account.locked) return refused('account_locked', '账号已被锁定，请联系管理员');
  return tokenAnswer(state, q.username);
}

function wechatGrant(state, q) {
  if (q.scope !== 'user_info')
    return { status: 400, json: { error: 'invalid_scope', message: '授权范围错误' } };
  // Separates an unknown code from a known one whose value is null. The first answers 400 here;
  // wxwork-code-unbound passes this test and gets the 200 "unbound" answer below.
  if (typeof q.code !== 'string' || !Object.hasOwn(state.oauth.wechatCodes, q.code)) {
    return { status: 400, json: { error: 'invalid_code', message: '企业微信授权码无效或已过期' } };
  }
  const username = state.oauth.wechatCodes[q.code];
  if (!username) return { status: 200, json: { error: 'unbound', message: '该企业微信账号未绑定系统用户' } };
  return tokenAnswer(state, username);
}

function refreshGrant(state, q) {
  const entry = own(state.oauth.refreshTokens, q.refresh_token);
  if (!entry || entry.revoked) {
    return { status: 400, json: { error: 'invalid_grant', error_description: '刷新令牌无效或已过期' } };
  }
  // Each refresh token works once: the new pair replaces it, in the same session.
  entry.revoked = true;
  // The old entry is already marked revoked at this point, so sending the same refresh token again
  // ends in the 400 above. Passing entry.session keeps the sign-in's session instead of starting
  // another.
  return tokenAnswer(state, entry.username, entry.session);
}

function register(router) {
  router.get('/oauth2/default/token', ({ query, state }) => {
    // The client is checked before the grant type, so bad client credentials answer invalid_client
    // even when the grant type is unsupported too.
    if (!clientOk(query)) {
      return { status: 400, json: { error: 'invalid_client', error_description: '客户端认证失败' } };
    }
    switch (query.grant_type) {
      case 'password':
        return passwordGrant(state, query);
      case 'wechat_code':
        return wechatGrant(state, query);
      case 'refresh_token':
        return refreshGrant(state, query);
      default:
        return {
          status: 400,
          json: { error: 'unsupported_grant_type', error_description: '不支持的授权类型' },
        };
    }
  });

  router.get('/oauth2/default/token/revoke', ({ query, headers, state }) => {
    // Node delivers header names in lower case, hence the spelling of the key. The value is
    // compared exactly.
    if (headers['x-requested-with'] !== 'XMLHttpRequest') {
      return { status: 400, json: { error: 'invalid_request', error_description: '仅支持异步请求' } };
    }
    if (!revokeSession(state, query.access_token)) {
      return { status: 401, json: { error: 'invalid_token', error_description: '令牌无效或已过期' } };
    }
    // Max-Age=0 makes the client drop the cookie. Name and path must match those set in
    // tokenAnswer, because a cookie with another path would count as a different one and the old
    // one would stay.
    return {
      status: 200,
      headers: { 'set-cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0` },
      json: { success: true, message: '退出成功' },
    };
  });
}

module.exports = { register, reset, SESSION_COOKIE };
