/** @jest-environment node */
'use strict';
const { describe, expect, it } = require('@jest/globals');

const { addQueries } = require('./with_phone_schemes');

/**
 * Reads the first action and first data entry of an intent, which is enough here: the fixture and
 * addQueries put one of each in.
 */
const intentsOf = (m) =>
  m.manifest.queries[0].intent.map((i) => [i.action[0].$['android:name'], i.data[0].$['android:scheme']]);

describe('addQueries', () => {
  it('declares viewing "sms:" and "tel:" addresses beside what the manifest queries already', () => {
    const https = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    // addQueries changes this object in place and returns it, so the second call below starts from
    // three intents and has to recognise both schemes.
    const manifest = addQueries({ manifest: { $: {}, queries: [{ intent: [https] }] } });
    expect(intentsOf(manifest)).toEqual([
      ['android.intent.action.VIEW', 'https'],
      ['android.intent.action.VIEW', 'sms'],
      ['android.intent.action.VIEW', 'tel'],
    ]);
    // Run twice (a second prebuild), nothing is added again.
    expect(intentsOf(addQueries(manifest))).toHaveLength(3);
  });

  // With no queries key, both the element and its intent list come from the ?? fallbacks.
  it('creates <queries> when the manifest has none', () => {
    expect(intentsOf(addQueries({ manifest: { $: {} } }))).toEqual([
      ['android.intent.action.VIEW', 'sms'],
      ['android.intent.action.VIEW', 'tel'],
    ]);
  });
});
