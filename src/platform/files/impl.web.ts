import { bytesToBase64 } from './base64';
import { MemoryFiles } from './memory_files';
import type { Files } from './types';

// A browser has no app folders: the browser build keeps its files in memory for the
// life of the tab. Pictures chosen in the browser arrive as blob or data addresses,
// which are read through fetch.
class WebFiles extends MemoryFiles {
  async readBase64(path: string): Promise<string> {
    if (/^(blob|data):/.test(path)) {
      const response = await fetch(path);
      return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
    }
    return super.readBase64(path);
  }
}

export function createFiles(): Files {
  return new WebFiles('/cache', '/external');
}
