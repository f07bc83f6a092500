import type { ConnectionType, Network } from './types';

/** A network whose state the test sets; offline unless told otherwise, so no test goes out by accident. */
export class FakeNetwork implements Network {
  checks = 0;

  constructor(public type: ConnectionType = 'none') {}

  async connectionType(): Promise<ConnectionType> {
    this.checks += 1;
    return this.type;
  }
}
