'use strict';
// Helpers shared by the route modules (not a route module itself: no register).

/** The API host's answer envelope. */
function ok(result, message = '成功') {
  return { status: 200, json: { code: '0', message, result } };
}

function fail(code, message) {
  return { status: 200, json: { code, message, result: null } };
}

module.exports = { ok, fail };
