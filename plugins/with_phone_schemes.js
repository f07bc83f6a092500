'use strict';
// The contact detail asks the system whether "sms:" and "tel:" addresses can be
// opened before opening them. Android 11 and later answer that only for intents
// the app declares in <queries> (iOS lists the schemes in app.config.js's infoPlist).
// The can-open check resolves a VIEW intent of the address, so that is the intent declared.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['sms', 'tel'];
const VIEW = 'android.intent.action.VIEW';

/** The <queries> intents for the schemes, added to what the manifest already declares. */
function addQueries(manifest) {
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  for (const scheme of SCHEMES) {
    const has = intents.some(
      (i) =>
        i.action?.some((a) => a.$['android:name'] === VIEW) &&
        i.data?.some((d) => d.$['android:scheme'] === scheme),
    );
    if (has) continue;
    intents.push({
      action: [{ $: { 'android:name': VIEW } }],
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
