/*
 * Renders the app over a fake preference store to pin which screen comes first: nothing while
 * start-up is pending, then consent or splash depending on the stored "welcome" flag.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from './main';
import { FakePreferenceStore } from './platform/preferences/fake';
import { preferenceStore } from './platform/preferences';
import { createAppRegistry } from './vms/vm_provider';

describe('App', () => {
  it('draws nothing until start-up has settled, then the consent screen on a first run', async () => {
    const prefs = new FakePreferenceStore();
    let release: () => void = () => {};
    prefs.writeGate = new Promise<void>((r) => (release = r));
    preferenceStore.install(prefs);

    await render(<App registry={createAppRegistry()} />);
    expect(screen.toJSON()).toBeNull();

    // Releasing the gate lets start-up settle, which sets state in App; act applies that update
    // before the query for the consent screen runs.
    await act(async () => release());
    expect(await screen.findByTestId('privacy.page')).toBeTruthy();
  });

  it('shows the splash screen when "welcome" was already true', async () => {
    preferenceStore.install(new FakePreferenceStore({ welcome: true }));
    await render(<App registry={createAppRegistry()} />);
    expect(await screen.findByTestId('splash.page')).toBeTruthy();
  });
});
