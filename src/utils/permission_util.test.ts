/*
 * Checks PermissionUtil against a fake that holds a starting state and the user's coming answers,
 * and records prompts and visits to the settings. The storage check prompts at most once and opens
 * the settings when blocked, askTwice prompts up to twice, and requestPermission does neither. The
 * counts matter as much as the results, since a false answer can come about in several ways.
 */
import { permissions, type PermissionState } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake';
import { PermissionUtil } from './permission_util';

/**
 * Called without the class in the tables below, so these static functions must not depend on
 * `this`.
 */
const { granted, undetermined, denied, blocked } = FakePermissions;

/**
 * Must run before the call under test; the fake is returned so that its counts can be read
 * afterwards.
 */
function install(
  kind: 'camera' | 'storage',
  state: PermissionState,
  answers: ('grant' | 'deny' | 'block')[],
) {
  const fake = new FakePermissions().set(kind, state, answers);
  permissions.install(fake);
  return fake;
}

describe('PermissionUtil.getPermissionStatus (storage)', () => {
  it.each([
    // state, the user's answers, result, prompts shown, settings opened
    ['never asked, user grants', undetermined(), ['grant'], true, 1, 0],
    ['never asked, user refuses', undetermined(), ['deny'], false, 1, 0],
    ['refused before, can ask again, user grants', denied(), ['grant'], true, 1, 0],
    ['refused before, can ask again, user refuses', denied(), ['deny'], false, 1, 0],
    ['blocked for good', blocked(), [], false, 0, 1],
    ['granted', granted(), [], true, 0, 0],
  ] as const)('%s', async (_name, state, answers, result, prompts, settings) => {
    // `as const` makes the answer lists readonly, and the spread makes the mutable copy that
    // install asks for.
    const fake = install('storage', state, [...answers]);
    expect(await PermissionUtil.getPermissionStatus()).toBe(result);
    expect(fake.prompts).toHaveLength(prompts);
    // In the blocked row the settings open, yet the result is still false.
    expect(fake.settingsOpened).toBe(settings);
  });
});

describe('PermissionUtil.askTwice', () => {
  it.each([
    ['granted: no prompt', granted(), [], true, 0],
    ['granted on the first prompt', undetermined(), ['grant'], true, 1],
    ['refused once, granted on the second prompt', undetermined(), ['deny', 'grant'], true, 2],
    ['refused twice', denied(), ['deny', 'deny'], false, 2],
    ['blocked: requests answer without a prompt', blocked(), [], false, 0],
  ] as const)('%s', async (_name, state, answers, result, prompts) => {
    const fake = install('camera', state, [...answers]);
    expect(await PermissionUtil.askTwice('camera')).toBe(result);
    expect(fake.prompts).toHaveLength(prompts);
    // Unlike the storage check, a blocked state must not open the settings here.
    expect(fake.settingsOpened).toBe(0);
  });
});

it('requestPermission only reads the state', async () => {
  const fake = install('storage', undetermined(), []);
  // Resolves without a value, so a caller cannot learn the state from it.
  await expect(PermissionUtil.requestPermission()).resolves.toBeUndefined();
  expect(fake.prompts).toEqual([]);
  expect(fake.settingsOpened).toBe(0);
});
