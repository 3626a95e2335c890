import { md5 as md5Bytes } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** RFC 1321 digest of the text's UTF-8 bytes, 32 lower-case hex characters. */
export function md5(text: string): string {
  return bytesToHex(md5Bytes(utf8ToBytes(text)));
}
