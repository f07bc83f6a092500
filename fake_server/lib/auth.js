'use strict';
// Sessions of the stand-in's sign-in host, shared by the route modules: the
// tokens it issued, whom they belong to, and the client check of the token
// requests. Not a route module (no register).
const crypto = require('node:crypto');

/** The client the app identifies itself as; the secret of the tests and the app build's placeholder. */
const CLIENT_ID = process.env.STAND_IN_CLIENT_ID || 'orvessa-app';
const CLIENT_SECRETS = (process.env.STAND_IN_CLIENT_SECRETS || 'test-client-secret,placeholder-secret')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

function clientOk(query) {
  return query.client_id === CLIENT_ID && CLIENT_SECRETS.includes(query.client_secret);
}

function oauth(state) {
  return state.oauth;
}

/**
 * Issues an access token and a refresh token for the account, with a new
 * session cookie value, or within `session` (a refresh: the app keeps the
 * cookie of its sign-in).
 */
function issueSession(state, username, session = crypto.randomBytes(16).toString('hex')) {
  const o = oauth(state);
  const access = crypto.randomUUID();
  const refresh = crypto.randomUUID();
  o.accessTokens[access] = { username, session };
  o.refreshTokens[refresh] = { username, session, revoked: false };
  o.sessions[session] = username;
  return { access, refresh, session };
}

/** A table's own entry for a key taken from a request ("constructor" is no token). */
function own(table, key) {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : null;
}

/** The account an access token belongs to, or null. */
function accountOfToken(state, token) {
  const entry = token ? own(oauth(state).accessTokens, token) : null;
  return entry ? { username: entry.username, ...oauth(state).accounts[entry.username] } : null;
}

/** The API host's answer to a request without a valid access token. */
function unauthorized() {
  return { status: 401, json: { code: '401', message: '登录已失效，请重新登录', result: null } };
}

/** For API routes that need "access_token=": the account, or the 401 answer to send. */
function requireToken(req) {
  const account = accountOfToken(req.state, req.query.access_token);
  return account ? { account } : { response: unauthorized() };
}

/** Ends the session of an access token: the token, the refresh tokens and the cookie of that session. */
function revokeSession(state, token) {
  const o = oauth(state);
  const entry = own(o.accessTokens, token);
  if (!entry) return false;
  for (const [t, e] of Object.entries(o.accessTokens))
    if (e.session === entry.session) delete o.accessTokens[t];
  for (const e of Object.values(o.refreshTokens)) if (e.session === entry.session) e.revoked = true;
  delete o.sessions[entry.session];
  return true;
}

module.exports = {
  own,
  CLIENT_ID,
  CLIENT_SECRETS,
  clientOk,
  issueSession,
  accountOfToken,
  requireToken,
  revokeSession,
  unauthorized,
};
