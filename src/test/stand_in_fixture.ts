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
  settings: {
    faults: Record<string, StandInFault>;
    latencyMs: number;
    holds: Record<string, () => Promise<void>>;
  };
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
  /** Answers `path` normally again. */
  clearFault(path: string): void;
  /** Delays every answer by `ms`. */
  latency(ms: number): void;
  /**
   * Holds every answer of `path` at the stand-in until the test releases it: the answer is made
   * when released, from the faults and state as they are then.
   */
  hold(path: string): StandInGate;
}

/** The answers of one path, held in the order their requests arrived. */
export interface StandInGate {
  /** Resolves once `count` requests of the path have arrived (released or not). */
  arrived(count: number): Promise<void>;
  /** How many requests of the path have arrived so far (released or not). */
  arrivals(): number;
  /** Lets the `index`-th request (0 first) be answered; it must have arrived. */
  release(index: number): void;
  /** Lets every held request be answered, and answers later ones at once. */
  open(): void;
}

function createGate(): { gate: StandInGate; hold: () => Promise<void> } {
  const releases: (() => void)[] = [];
  const waiters: { count: number; resolve(): void }[] = [];
  let opened = false;
  const gate: StandInGate = {
    arrived(count) {
      if (releases.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    arrivals: () => releases.length,
    release(index) {
      const release = releases[index];
      if (!release) throw new Error(`request ${index} has not arrived (${releases.length} have)`);
      release();
    },
    open() {
      opened = true;
      releases.forEach((r) => r());
    },
  };
  const hold = () =>
    new Promise<void>((resolve) => {
      releases.push(resolve);
      for (const w of waiters.filter((x) => releases.length >= x.count)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve();
      }
      if (opened) resolve();
    });
  return { gate, hold };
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
  let gates: StandInGate[] = [];
  beforeAll(async () => {
    url = (await server.start()).url;
  });
  afterAll(() => server.stop());
  // A test's held answers go once it ends, so no request of it waits on.
  afterEach(() => {
    gates.forEach((g) => g.open());
    gates = [];
  });
  beforeEach(() => {
    server.settings.holds = {};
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
    clearFault(path) {
      delete server.settings.faults[path];
    },
    latency(ms) {
      server.settings.latencyMs = ms;
    },
    hold(path) {
      const { gate, hold } = createGate();
      server.settings.holds[path] = hold;
      gates.push(gate);
      return gate;
    },
  };
}
