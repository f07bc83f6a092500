import { files as filesSlot, type Files } from '../platform/files';
import { sqlite as sqliteSlot, type Sqlite, type SqliteDatabase } from '../platform/sqlite';
import { Limiter } from './limiter';
import { isOwnOrigin } from './own_host';
import { PimHttpFileService, type FileService } from '../http/pim_http_file_service';

export {
  CONCURRENT_FETCHES,
  DownloadStalledError,
  PimHttpFileService,
  STALL_TIMEOUT_MS,
  imageDownloadAddress,
} from '../http/pim_http_file_service';
export type { FileBody, FileService, FileServiceResponse } from '../http/pim_http_file_service';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Limits of the image cache. */
export interface CacheConfig {
  /** Names the index database and the folder of the cached files. */
  key: string;
  /** An entry older than this is fetched again, and dropped when not used for as long. */
  stalePeriodMs: number;
  /** Most entries kept; the least recently used go first. */
  maxNrOfCacheObjects: number;
}

export const PIM_CACHE_CONFIG: CacheConfig = Object.freeze({
  key: 'libPimCachedImageData',
  stalePeriodMs: 30 * DAY_MS,
  maxNrOfCacheObjects: 200,
});

/** Largest image the cache downloads; a server that streams without end must not fill the memory. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** An image larger than `MAX_IMAGE_BYTES`, by its stated length or by the bytes that came: nothing is cached. */
export class ImageTooLargeError extends Error {
  constructor(readonly url: string) {
    super(`image larger than ${MAX_IMAGE_BYTES} bytes`);
    this.name = 'ImageTooLargeError';
  }
}

/** An answer other than 2xx: nothing is cached. */
export class HttpExceptionWithStatus extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`Invalid statusCode: ${statusCode}`);
    this.name = 'HttpExceptionWithStatus';
  }
}

/** A download that was running when the user signed out: its picture belongs to him and is not kept. */
export class DroppedAtSignOutError extends Error {
  constructor(readonly url: string) {
    super('image dropped at sign-out');
    this.name = 'DroppedAtSignOutError';
  }
}

/** One row of the index. */
interface CacheObject {
  id: number;
  url: string;
  key: string;
  relativePath: string;
  validTill: number;
  touched: number;
  length: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);
`;

export interface PimImageCacheDeps {
  sqlite?: Sqlite;
  files?: Files;
  fileService?: FileService;
  config?: CacheConfig;
  now?: () => number;
}

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

let fileCounter = 0;

// File names never come from the address, so no address can reach outside the folder.
function newFileName(now: number): string {
  fileCounter += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(36);
  return `${now.toString(36)}${fileCounter.toString(36)}${random}.file`;
}

/**
 * The app's one disk cache of network images: files in the platform's cache
 * folder, indexed in an SQLite database, both named by the cache key.
 */
export class PimImageCacheManager {
  private static _instance: PimImageCacheManager | null = null;

  /** The one instance, built on first use. */
  static get instance(): PimImageCacheManager {
    PimImageCacheManager._instance ??= new PimImageCacheManager();
    return PimImageCacheManager._instance;
  }

  /** Puts an instance in place of the one (tests); null drops it. */
  static setInstanceForTests(manager: PimImageCacheManager | null): void {
    PimImageCacheManager._instance = manager;
  }

  readonly config: CacheConfig;
  private readonly deps: PimImageCacheDeps;
  private readonly now: () => number;
  private readonly limiter: Limiter;
  private readonly inflight = new Map<string, Promise<string>>();
  private database: Promise<SqliteDatabase> | null = null;
  private lastTouched = 0;
  // Counts sign-outs: a download begun before one is not stored after it.
  private userGeneration = 0;

  constructor(deps: PimImageCacheDeps = {}) {
    this.deps = deps;
    this.config = deps.config ?? PIM_CACHE_CONFIG;
    this.now = deps.now ?? Date.now;
    this.limiter = new Limiter(this.fileService.concurrentFetches);
  }

  private get files(): Files {
    return this.deps.files ?? filesSlot.get();
  }

  private get fileService(): FileService {
    this.deps.fileService ??= new PimHttpFileService();
    return this.deps.fileService;
  }

  private db(): Promise<SqliteDatabase> {
    if (!this.database) {
      const opening = (async () => {
        const db = await (this.deps.sqlite ?? sqliteSlot.get()).open(`${this.config.key}.db`);
        await db.exec(SCHEMA);
        return db;
      })();
      // A failed open is tried again on the next image rather than forever failing.
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
      this.database = opening;
    }
    return this.database;
  }

  private async folder(): Promise<string> {
    return joinPath(await this.files.temporaryDirectory(), this.config.key);
  }

  // Strictly increasing use times keep "least recently used" well defined within one clock tick.
  private stamp(): number {
    this.lastTouched = Math.max(this.now(), this.lastTouched + 1);
    return this.lastTouched;
  }

  /**
   * The local path of the file for `url`: from the cache when it holds a fresh
   * entry whose file is still there, else downloaded now. Fails when the download
   * fails; nothing is cached then.
   */
  async getSingleFile(url: string): Promise<string> {
    const cached = await this.getFileFromCache(url);
    if (cached !== null) return cached;
    return this.downloadFile(url);
  }

  /** The path of a fresh cached file for `url`, or null (none, stale, or its file is gone). */
  async getFileFromCache(url: string): Promise<string | null> {
    const db = await this.db();
    const row = await db.getFirst<CacheObject>('SELECT * FROM cacheObject WHERE key = ?', [url]);
    if (!row || row.validTill <= this.now()) return null;
    const path = joinPath(await this.folder(), row.relativePath);
    // The platform may have emptied its cache folder: then this is a plain miss.
    if ((await this.files.kind(path)) !== 'file') return null;
    await db.run('UPDATE cacheObject SET touched = ? WHERE id = ?', [this.stamp(), row.id]);
    return path;
  }

  /** Downloads `url` into the cache; concurrent calls for one address share one download. */
  downloadFile(url: string): Promise<string> {
    const running = this.inflight.get(url);
    if (running) return running;
    const download = this.limiter
      .run(() => this.fetchAndStore(url))
      .finally(() => {
        this.inflight.delete(url);
      });
    this.inflight.set(url, download);
    return download;
  }

  private async fetchAndStore(url: string): Promise<string> {
    const generation = this.userGeneration;
    const response = await this.fileService.get(url, {});
    if (response.statusCode < 200 || response.statusCode > 299) {
      response.content.cancel();
      throw new HttpExceptionWithStatus(response.statusCode, url);
    }
    if (response.contentLength !== null && response.contentLength > MAX_IMAGE_BYTES) {
      response.content.cancel();
      throw new ImageTooLargeError(url);
    }
    const chunks: Uint8Array[] = [];
    let length = 0;
    for await (const chunk of response.content) {
      length += chunk.length;
      // The stated length may be missing or false: count what arrives too.
      if (length > MAX_IMAGE_BYTES) {
        response.content.cancel();
        throw new ImageTooLargeError(url);
      }
      chunks.push(chunk);
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }

    if (generation !== this.userGeneration && this.isUserPicture(url)) throw new DroppedAtSignOutError(url);
    const db = await this.db();
    const folder = await this.folder();
    const old = await db.getFirst<CacheObject>('SELECT * FROM cacheObject WHERE key = ?', [url]);
    const relativePath = newFileName(this.now());
    const path = joinPath(folder, relativePath);
    await this.files.writeBytes(path, bytes);
    const touched = this.stamp();
    await db.run(
      `INSERT INTO cacheObject (url, key, relativePath, validTill, touched, length)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET
         url = excluded.url, relativePath = excluded.relativePath, validTill = excluded.validTill,
         touched = excluded.touched, length = excluded.length`,
      [url, url, relativePath, this.now() + this.config.stalePeriodMs, touched, length],
    );
    if (old) await this.deleteFile(folder, old.relativePath);
    await this.cleanUp(db, folder);
    return path;
  }

  // Pictures of the app's own origins are fetched with the user's token (avatars,
  // his documents); pictures of public addresses are the same for everyone.
  private isUserPicture(url: string): boolean {
    return isOwnOrigin(url);
  }

  /**
   * Sign-out: drops every picture fetched with the user's token, files and
   * index rows, and keeps downloads still running from storing theirs.
   * Pictures of public addresses stay.
   */
  async dropUserPictures(): Promise<void> {
    this.userGeneration += 1;
    for (const url of this.inflight.keys()) if (this.isUserPicture(url)) this.inflight.delete(url);
    const db = await this.db();
    const folder = await this.folder();
    const rows = await db.getAll<CacheObject>('SELECT * FROM cacheObject', []);
    for (const row of rows) {
      if (!this.isUserPicture(row.url)) continue;
      await db.run('DELETE FROM cacheObject WHERE id = ?', [row.id]);
      await this.deleteFile(folder, row.relativePath);
    }
  }

  /** Drops the entries not used within the stale period and those beyond the most kept. */
  private async cleanUp(db: SqliteDatabase, folder: string): Promise<void> {
    const stale = await db.getAll<CacheObject>('SELECT * FROM cacheObject WHERE touched < ?', [
      this.now() - this.config.stalePeriodMs,
    ]);
    const surplus = await db.getAll<CacheObject>(
      'SELECT * FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?',
      [this.config.maxNrOfCacheObjects],
    );
    const doomed = new Map<number, CacheObject>();
    for (const row of [...stale, ...surplus]) doomed.set(row.id, row);
    for (const row of doomed.values()) {
      await db.run('DELETE FROM cacheObject WHERE id = ?', [row.id]);
      await this.deleteFile(folder, row.relativePath);
    }
  }

  private async deleteFile(folder: string, relativePath: string): Promise<void> {
    const path = joinPath(folder, relativePath);
    try {
      if ((await this.files.kind(path)) !== 'none') await this.files.delete(path);
    } catch {
      // Already gone or locked: the index no longer points to it either way.
    }
  }
}
