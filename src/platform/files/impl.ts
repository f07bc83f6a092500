import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { FileEntry, Files } from './types';

// expo-file-system follows symbolic links, so a phone reports only files and folders.
function entry(e: File | Directory): FileEntry {
  return { path: e.uri, kind: e instanceof Directory ? 'directory' : 'file' };
}

function existingFile(path: string): File {
  const file = new File(path);
  if (!file.exists) throw new Error(`no such file: ${path}`);
  return file;
}

export function createFiles(): Files {
  return {
    async temporaryDirectory() {
      return Paths.cache.uri;
    },
    async externalStorageDirectory() {
      // Expo gives no address of Android's external app folder; the app's own document
      // folder serves downloads, which go to the installer through a content address.
      return Platform.OS === 'android' ? Paths.document.uri : null;
    },
    async kind(path) {
      const info = Paths.info(path);
      if (!info.exists) return 'none';
      return info.isDirectory ? 'directory' : 'file';
    },
    async list(directory) {
      return new Directory(directory).list().map(entry);
    },
    async size(path) {
      return existingFile(path).size;
    },
    async delete(path) {
      const info = Paths.info(path);
      if (!info.exists) throw new Error(`no such entry: ${path}`);
      if (info.isDirectory) new Directory(path).delete();
      else new File(path).delete();
    },
    async readBase64(path) {
      return existingFile(path).base64();
    },
    async createFile(path) {
      const file = new File(path);
      if (!file.exists) file.create({ intermediates: true });
    },
    async writeBytes(path, bytes) {
      const file = new File(path);
      if (!file.exists) file.create({ intermediates: true });
      file.write(bytes);
    },
    async displayUri(path) {
      return path;
    },
  };
}
