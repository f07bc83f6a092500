/*
 * Keeps a file tree as one flat map from normalised path to node; the hierarchy exists only in the
 * path strings. Writers make the parent folders before they set an entry, and readers look up the
 * normalised path and throw when the kind does not fit. Listing and deleting scan the whole map
 * and pick entries by parent or by prefix.
 */
import { bytesToBase64 } from './base64';
import type { EntryKind, FileEntry, Files } from './types';

type MemoryNode = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' } | { kind: 'link' };

/**
 * Drops trailing slashes so that "/cache/" and "/cache" share one key. The root would become empty
 * and is put back as "/"; an empty path also means the root. Inner double slashes and ".." stay as
 * they are.
 */
function normalise(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/**
 * "/cache/a" gives "/cache", and "/cache" gives "/". A path without a slash also counts as lying
 * under the root. Null for the root ends the climb in `mkdirs`.
 */
function parentOf(path: string): string | null {
  if (path === '/') return null;
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

// The picture type by its first bytes; a data address needs one.
function imageType(b: Uint8Array): string {
  // An index past the end reads undefined and matches nothing, so a short or empty file falls
  // through to the general type.
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  // A WebP file carries its name at offset 8, after "RIFF" and a four-byte length.
  if (b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return 'image/webp';
  return 'application/octet-stream';
}

/** A file tree held in memory: the browser build's file system and the tests' fake. */
export class MemoryFiles implements Files {
  /**
   * Keys must be normalised before use, or lookups miss them.
   */
  protected readonly nodes = new Map<string, MemoryNode>();

  constructor(
    readonly tempDir = '/cache',
    readonly externalDir: string | null = '/external',
  ) {
    this.mkdirs(tempDir);
    if (externalDir !== null) this.mkdirs(externalDir);
  }

  /**
   * Climbs to the nearest existing entry, then adds folders from the top down. With "/external"
   * present, "/external/pkg" adds one node. A file or link in the way throws before anything is
   * added.
   */
  protected mkdirs(path: string): void {
    const p = normalise(path);
    const node = this.nodes.get(p);
    if (node) {
      if (node.kind !== 'directory') throw new Error(`not a folder: ${p}`);
      return;
    }
    const parent = parentOf(p);
    if (parent !== null) this.mkdirs(parent);
    this.nodes.set(p, { kind: 'directory' });
  }

  /**
   * Hands out the stored array itself, not a copy, so callers must only read it.
   */
  protected file(path: string): Uint8Array {
    const node = this.nodes.get(normalise(path));
    if (node?.kind !== 'file') throw new Error(`no such file: ${path}`);
    return node.bytes;
  }

  async temporaryDirectory(): Promise<string> {
    return this.tempDir;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.externalDir;
  }

  async kind(path: string): Promise<EntryKind> {
    return this.nodes.get(normalise(path))?.kind ?? 'none';
  }

  async list(directory: string): Promise<FileEntry[]> {
    const dir = normalise(directory);
    if (this.nodes.get(dir)?.kind !== 'directory') throw new Error(`no such folder: ${directory}`);
    const entries: FileEntry[] = [];
    for (const [path, node] of this.nodes) {
      if (path !== dir && parentOf(path) === dir) entries.push({ path, kind: node.kind });
    }
    return entries.sort((a, b) => a.path.localeCompare(b.path));
  }

  async size(path: string): Promise<number> {
    return this.file(path).length;
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    if (!this.nodes.has(p)) throw new Error(`no such entry: ${path}`);
    // The closing slash keeps "/cache/ab" when "/cache/a" goes. The root already ends in one; a
    // second would match no key.
    const below = p === '/' ? '/' : p + '/';
    for (const key of [...this.nodes.keys()]) {
      if (key === p || key.startsWith(below)) this.nodes.delete(key);
    }
  }

  async readBase64(path: string): Promise<string> {
    return bytesToBase64(this.file(path));
  }

  async createFile(path: string): Promise<void> {
    const p = normalise(path);
    if (this.nodes.has(p)) return;
    this.mkdirs(parentOf(p) ?? '/');
    this.nodes.set(p, { kind: 'file', bytes: new Uint8Array(0) });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Copied, so a caller that reuses its buffer later does not change the stored file.
    this.put(path, { kind: 'file', bytes: bytes.slice() });
  }

  /** Memory has no address an image view could read: the file's bytes as a data address. */
  async displayUri(path: string): Promise<string> {
    const bytes = this.file(path);
    return `data:${imageType(bytes)};base64,${bytesToBase64(bytes)}`;
  }

  /** Sets the entry at a path, making its folders; only a file may be replaced. */
  protected put(path: string, node: MemoryNode): void {
    const p = normalise(path);
    const old = this.nodes.get(p);
    if (old && old.kind !== 'file') throw new Error(`not a file: ${path}`);
    // Comes before the entry is set: if a parent is a file or link this throws and the map stays
    // unchanged.
    this.mkdirs(parentOf(p) ?? '/');
    this.nodes.set(p, node);
  }
}
