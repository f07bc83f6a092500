/*
 * Checks how the "welcome" preference is read and cleared through the shared GlobalVM, with a fake
 * preference store installed in each test to hold the starting values.
 */
import { FakePreferenceStore } from '../platform/preferences/fake';
import { preferenceStore } from '../platform/preferences';
import { GlobalVM } from './vm_global';

describe('GlobalVM welcome flag', () => {
  it.each<[Record<string, boolean>, boolean]>([
    [{}, false],
    [{ welcome: false }, false],
    [{ welcome: true }, true],
  ])('stored %j reads %s', async (initial, expected) => {
    preferenceStore.install(new FakePreferenceStore(initial));
    await expect(GlobalVM.instance.getWelcomeTag()).resolves.toBe(expected);
  });

  it('removeWelcomeTag keeps the key holding false, like a fresh install', async () => {
    const prefs = new FakePreferenceStore({ welcome: true });
    preferenceStore.install(prefs);
    await GlobalVM.instance.removeWelcomeTag();
    // Looked up in the store itself, because a deleted key would read as false too.
    expect(prefs.values.get('welcome')).toBe(false);
    await expect(GlobalVM.instance.getWelcomeTag()).resolves.toBe(false);
  });
});
