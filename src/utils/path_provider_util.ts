import { files, type EntryKind } from '../platform/files';
import { QVLoading } from './qv_loading';
import { devLog, logsFullDetail } from './common';

const UNITS = ['B', 'K', 'M', 'G'];

/** A file-system entry as the folder listing gives it. */
export interface Entry {
  path: string;
  kind: EntryKind;
}

export class PathProviderUtil {
  /** The size of the app's temporary folder as a short text, e.g. "4.77M". */
  static async loadCache(): Promise<string> {
    const adapter = files.get();
    const dir = await adapter.temporaryDirectory();
    const kind = await adapter.kind(dir);
    // The listing only feeds the development log.
    if (kind === 'directory' && logsFullDetail()) {
      const entries = await adapter.list(dir);
      devLog(entries.map((e) => e.path).join(', '));
    }
    const bytes = await PathProviderUtil._getTotalSizeOfFilesInDir({ path: dir, kind });
    const text = PathProviderUtil._renderSize(bytes);
    devLog('临时目录大小: ' + bytes);
    devLog('_cacheSizeStr' + text);
    return text;
  }

  /** Empties the temporary folder (the folder stays), shows "清除缓存成功" and answers the new size text. */
  static async clearCache(): Promise<string> {
    const adapter = files.get();
    const dir = await adapter.temporaryDirectory();
    await PathProviderUtil.delDir({ path: dir, kind: await adapter.kind(dir) });
    const text = await PathProviderUtil.loadCache();
    QVLoading.instance.show({ msg: '清除缓存成功' });
    return text;
  }

  /** Deletes everything below a folder, depth first; the folder itself stays. Does nothing for a file. */
  static async delDir(entry: Entry): Promise<void> {
    if (entry.kind !== 'directory') return;
    const adapter = files.get();
    for (const child of await adapter.list(entry.path)) {
      await PathProviderUtil.delDir(child);
      await adapter.delete(child.path);
    }
  }

  /** Bytes of an entry: a file its length, a folder all it holds at any depth, anything else 0. */
  static async _getTotalSizeOfFilesInDir(entry: Entry): Promise<number> {
    const adapter = files.get();
    if (entry.kind === 'file') return adapter.size(entry.path);
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await adapter.list(entry.path)) {
      total += await PathProviderUtil._getTotalSizeOfFilesInDir(child);
    }
    return total;
  }

  /**
   * Bytes as text with two decimals and a unit letter: a step to the next unit only above
   * 1024, so 1024 stays "1024.00B". Units end at "G": larger sizes stay in G.
   */
  static _renderSize(value: number): string {
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return value.toFixed(2) + UNITS[unit];
  }
}
