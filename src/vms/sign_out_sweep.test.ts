/*
 * Registers three sweeps, the second of which throws, and checks that the others still run in
 * registration order and that a sweep no longer runs once its unregister function was called.
 */
import { onSignOut, runSignOutSweeps } from './sign_out_sweep';

describe('sign-out sweeps', () => {
  it('runs every registered sweep, also after one throws, and not after unregistering', () => {
    const ran: string[] = [];
    const offA = onSignOut(() => ran.push('a'));
    const offB = onSignOut(() => {
      throw new Error('boom');
    });
    const offC = onSignOut(() => ran.push('c'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    runSignOutSweeps();
    expect(ran).toEqual(['a', 'c']);
    offA();
    runSignOutSweeps();
    expect(ran).toEqual(['a', 'c', 'c']);
    offB();
    offC();
    warn.mockRestore();
  });
});
