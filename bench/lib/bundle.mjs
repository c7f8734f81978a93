import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzip } from './gzip.mjs';
import { PROJECT_ROOT } from './paths.mjs';

/** The built files behind script URLs of the bench server, with raw and gzip sizes. */
export function scriptFiles(root, urls) {
  const seen = new Set();
  const files = [];
  for (const url of urls) {
    const path = join(root, decodeURIComponent(new URL(url).pathname));
    if (seen.has(path) || !existsSync(path)) continue;
    seen.add(path);
    const body = readFileSync(path);
    files.push({ path, name: relative(root, path), bytes: body.length, gzipBytes: gzip(body).length });
  }
  return files;
}

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** One line of a source map's mappings: [generated column, source index | undefined] per segment. */
function decodeLine(line, state) {
  const segments = [];
  let column = 0;
  for (const text of line.split(',')) {
    if (!text) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of text) {
      const digit = B64.get(c);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([column, fields.length > 1 ? state.source : undefined]);
  }
  return segments;
}

/** Bytes of a built script per original source file, read from its (hidden) source map. */
function bytesPerSource(file) {
  const mapPath = `${file.path}.map`;
  const out = new Map();
  if (!existsSync(mapPath)) return out;
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const base = resolve(dirname(mapPath), map.sourceRoot ?? '');
  const sources = map.sources.map((s) => relative(PROJECT_ROOT, resolve(base, s)));
  const code = readFileSync(file.path, 'utf8').split('\n');
  const state = { source: 0 };
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const line = code[lineIndex] ?? '';
    const segments = decodeLine(mapped, state);
    const spans = [[0, undefined], ...segments];
    spans.forEach(([start, source], i) => {
      const end = i + 1 < spans.length ? spans[i + 1][0] : line.length;
      const key = source === undefined ? '(bundler glue)' : sources[source];
      out.set(key, (out.get(key) ?? 0) + Buffer.byteLength(line.slice(start, end)));
    });
  });
  return out;
}

/** node_modules/<pkg> (antd-mobile by component, as that is how it splits), else the app folder. */
function groupOf(source) {
  const parts = source.split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const pkg = parts[nm + 1].startsWith('@') ? parts.slice(nm + 1, nm + 3).join('/') : parts[nm + 1];
    if (pkg === 'antd-mobile' && parts[nm + 3] === 'components') return `antd-mobile/${parts[nm + 4]}`;
    return pkg;
  }
  if (parts[0] === 'src' || parts[0] === 'dev') {
    const depth = parts[1] === 'app' && parts[2] === 'modules' ? 4 : 3;
    return parts.slice(0, Math.min(depth, parts.length - 1)).join('/') || source;
  }
  return source;
}

/**
 * What the first route's scripts are made of: minified bytes per package / app folder, with an
 * estimate of each one's part of the gzip total (its share of the raw bytes, scaled).
 */
export function breakdown(files, top = 15) {
  const rawTotal = files.reduce((n, f) => n + f.bytes, 0);
  const gzipTotal = files.reduce((n, f) => n + f.gzipBytes, 0);
  const groups = new Map();
  for (const file of files) {
    for (const [source, bytes] of bytesPerSource(file)) {
      const key = groupOf(source);
      groups.set(key, (groups.get(key) ?? 0) + bytes);
    }
  }
  const rows = [...groups].sort((a, b) => b[1] - a[1]);
  const shown = rows.slice(0, top);
  const rest = rows.slice(top).reduce((n, [, b]) => n + b, 0);
  const kb = (n) => (n / 1000).toFixed(1).padStart(6);
  const line = (name, bytes) => `${kb(bytes)} KB min  ≈${kb((bytes / rawTotal) * gzipTotal)} KB gzip  ${name}`;
  return [
    'first route by origin (minified bytes from source maps; gzip share estimated):',
    ...shown.map(([name, bytes]) => line(name, bytes)),
    ...(rest ? [line(`${rows.length - top} more`, rest)] : []),
  ];
}
