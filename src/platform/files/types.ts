/** What is at a path: a file, a folder, something else (a link), or nothing. */
export type EntryKind = 'file' | 'directory' | 'link' | 'none';

/** One entry of a folder. */
export interface FileEntry {
  /** The entry's full path (a file address on a phone). */
  path: string;
  kind: Exclude<EntryKind, 'none'>;
}

/** The app's own files. Paths are the platform's addresses, as the folder getters hand them out. */
export interface Files {
  /** The app's temporary-file folder (the platform's cache folder). */
  temporaryDirectory(): Promise<string>;
  /** The app's folder for downloads handed to other apps; null where there is none (iOS). */
  externalStorageDirectory(): Promise<string | null>;
  kind(path: string): Promise<EntryKind>;
  /** The direct entries of a folder. */
  list(directory: string): Promise<FileEntry[]>;
  /** A file's length in bytes. */
  size(path: string): Promise<number>;
  /** Deletes a file, or a folder with everything below it. */
  delete(path: string): Promise<void>;
  /** The whole file as standard Base64 (padded, no line breaks). */
  readBase64(path: string): Promise<string>;
  /** Creates an empty file (and its folders) unless it exists. */
  createFile(path: string): Promise<void>;
  /** Writes the bytes to the file, creating it or replacing what it held. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** An address an image view can show the file from. */
  displayUri(path: string): Promise<string>;
}
