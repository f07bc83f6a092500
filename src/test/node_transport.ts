import type { AxiosAdapter } from 'axios';

import { setHttpTransport } from '../http/transport';

let nodeAdapter: AxiosAdapter | null = null;

/**
 * Node's HTTP adapter of axios. Under Jest axios resolves to its browser
 * build, which only has XHR/fetch; tests that talk to the stand-in server use
 * real sockets through this one. Never imported by the app.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  if (!nodeAdapter) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };
    nodeAdapter = nodeAxios.getAdapter('http');
  }
  return nodeAdapter;
}

/** Sends the requests of the running test through Node's sockets. */
export function installNodeHttpTransport(timeoutMs?: number): void {
  setHttpTransport({ adapter: nodeHttpAdapter(), ...(timeoutMs ? { timeoutMs } : {}) });
}
