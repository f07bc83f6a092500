import { MemoryFiles } from './memory_files';

/**
 * In-memory files for tests, temporary folder "/cache" and download folder
 * "/external". Seed entries with the add helpers; `failing` paths reject
 * delete and size, as a locked or vanished file does on a phone.
 */
export class FakeFiles extends MemoryFiles {
  readonly failing = new Set<string>();

  /** Adds a file with the given text (UTF-8) or a given number of zero bytes. */
  addFile(path: string, content: string | number): this {
    const bytes = typeof content === 'number' ? new Uint8Array(content) : new TextEncoder().encode(content);
    this.put(path, { kind: 'file', bytes });
    return this;
  }

  addDir(path: string): this {
    this.mkdirs(path);
    return this;
  }

  /** Adds an entry that is neither file nor folder (a symbolic link). */
  addLink(path: string): this {
    this.put(path, { kind: 'link' });
    return this;
  }

  /** Every path held, in order. */
  paths(): string[] {
    return [...this.nodes.keys()].sort();
  }

  /** A file's bytes. */
  bytes(path: string): Uint8Array {
    return this.file(path);
  }

  async size(path: string): Promise<number> {
    if (this.failing.has(path)) throw new Error(`cannot read ${path}`);
    return super.size(path);
  }

  async delete(path: string): Promise<void> {
    if (this.failing.has(path)) throw new Error(`cannot delete ${path}`);
    return super.delete(path);
  }
}
