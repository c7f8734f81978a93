import { createHash } from 'node:crypto';
import { constants, gzipSync } from 'node:zlib';

export const GZIP_LEVEL = constants.Z_BEST_COMPRESSION;

const cache = new Map();

/** Level-9 gzip, kept per content: the server and the size figure use the same bytes. */
export function gzip(buffer) {
  const key = createHash('sha1').update(buffer).digest('hex');
  let packed = cache.get(key);
  if (!packed) {
    packed = gzipSync(buffer, { level: GZIP_LEVEL });
    cache.set(key, packed);
  }
  return packed;
}
