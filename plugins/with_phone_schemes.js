'use strict';
// The contact detail asks the system whether "sms:" and "tel:" addresses can be
// opened before opening them. Android 11 and later answer that only for intents
// the app declares in <queries> (iOS lists the schemes in app.config.js's infoPlist).
const { withAndroidManifest } = require('expo/config-plugins');

const ACTIONS = { sms: 'android.intent.action.SENDTO', tel: 'android.intent.action.DIAL' };

/** The <queries> intents for the schemes, added to what the manifest already declares. */
function addQueries(manifest) {
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  for (const scheme of Object.keys(ACTIONS)) {
    const has = intents.some((i) => i.data?.some((d) => d.$['android:scheme'] === scheme));
    if (has) continue;
    intents.push({
      action: [{ $: { 'android:name': ACTIONS[scheme] } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  root.queries = [{ ...queries, intent: intents }];
  return manifest;
}

function withPhoneSchemes(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = addQueries(c.modResults);
    return c;
  });
}

module.exports = withPhoneSchemes;
module.exports.addQueries = addQueries;
