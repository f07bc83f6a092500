import { create } from 'axios';

import { installRequestSender, type SentResponse } from './request_sender';

/**
 * Makes axios the sender of every request from now on: imported with the
 * screens after the first one (and by the tests). The wrapper's hooks run
 * around it as its interceptors did, in the same order.
 */
export function installAxiosSender(): void {
  const client = create();
  installRequestSender((config) => client.request(config as never) as Promise<SentResponse>);
}

installAxiosSender();
