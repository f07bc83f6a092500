import { FakeNetwork } from '../platform/network/fake';
import { network } from '../platform/network';
import { fakeSettings } from '../platform/settings/fake';
import { settings } from '../platform/settings';
import { installNodeHttpTransport } from './node_transport';

/** The request time-out in a test whose subject is a time-out. */
export const TIME_OUT_UNDER_TEST_MS = 300;

/** What a test may inject on one path of the stand-in. */
export interface StandInFault {
  status?: number;
  timeout?: boolean;
  malformed?: boolean;
  body?: unknown;
}

/* The stand-in's shared state, as its route modules seed it. */
export type StandInState = Record<string, unknown> & {
  reviewMode?: boolean;
  oauth: {
    accounts: Record<string, { password: string; name: string }>;
    accessTokens: Record<string, { username: string; session: string }>;
    refreshTokens: Record<string, { username: string; revoked: boolean }>;
    sessions: Record<string, string>;
  };
  session: {
    registrations: { phone: string }[];
    devices: { username: string; type: string; deviceId: string | null }[];
    positions: Record<string, string>[];
    waitAccountCalls: number;
  };
};

interface StandInServer {
  settings: { faults: Record<string, StandInFault>; latencyMs: number };
  state: StandInState;
  resetState(): void;
  start(): Promise<{ port: number; url: string }>;
  stop(): Promise<void>;
}

export interface StandInFixture {
  /** The server's address, valid once the suite has started. */
  readonly url: string;
  readonly state: StandInState;
  fault(path: string, fault: StandInFault): void;
  /** Delays every answer by `ms`. */
  latency(ms: number): void;
}

/**
 * Starts the stand-in server for the test file (port 0) and, before each
 * test, resets its state and points the app at it: settings, an online
 * network and Node's HTTP adapter with the app's own time-outs, so a busy
 * machine does not fail a test. A test that injects a time-out fault gets a
 * short time-out for that test only (`timeoutMs` shortens it for every test of
 * the file, for a file about time-outs).
 */
export function startStandIn(options: { timeoutMs?: number } = {}): StandInFixture {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createServer } = require('../../fake_server/server') as {
    createServer(o: { port: number }): StandInServer;
  };
  const server = createServer({ port: 0 });
  let url = '';
  beforeAll(async () => {
    url = (await server.start()).url;
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.settings.faults = {};
    server.settings.latencyMs = 0;
    server.resetState();
    settings.install(fakeSettings(url));
    network.install(new FakeNetwork('wifi'));
    installNodeHttpTransport(options.timeoutMs);
  });
  return {
    get url() {
      return url;
    },
    get state() {
      return server.state;
    },
    fault(path, fault) {
      server.settings.faults[path] = fault;
      // The time-out is what this test is about: wait for it briefly.
      if (fault.timeout) installNodeHttpTransport(options.timeoutMs ?? TIME_OUT_UNDER_TEST_MS);
    },
    latency(ms) {
      server.settings.latencyMs = ms;
    },
  };
}
