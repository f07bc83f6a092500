import { settingsFrom } from './read';
import type { Settings } from './types';

/** Settings for tests: every host on `base` (the stand-in server's address). */
export function fakeSettings(base = 'http://127.0.0.1:8090', overrides: Partial<Settings> = {}): Settings {
  return {
    ...settingsFrom({ apiHost: base, clientId: 'orvessa-app', clientSecret: 'test-client-secret' }, null),
    ...overrides,
  };
}
