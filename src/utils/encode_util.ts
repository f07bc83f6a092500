import { files } from '../platform/files';
import { md5OfBytes } from './package_md5';

export class EncodeUtil {
  /** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
  static generateMd5(data: string): string {
    // TextEncoder writes a lone surrogate as U+FFFD, like every UTF-8 encoder.
    return md5OfBytes(new TextEncoder().encode(data));
  }

  /** The whole file as standard Base64 (padded, no line breaks). */
  static image2Base64(path: string): Promise<string> {
    return files.get().readBase64(path);
  }
}
