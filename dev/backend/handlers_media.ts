import { bypass, http, HttpResponse } from 'msw';
import { route } from './route';
import sampleWavUrl from './media/sample.wav?url';
import sampleWebmUrl from './media/sample.webm?url';

/** Demo media (made by scripts/make_media.mjs) answer at "<any origin>/stand-in-media/<file>". */
export const MEDIA_PATH = '/stand-in-media/';

const FILES: Readonly<Record<string, { url: string; type: string }>> = {
  'sample.wav': { url: sampleWavUrl, type: 'audio/wav' },
  'sample.webm': { url: sampleWebmUrl, type: 'video/webm' },
};

/** The address of a demo file on the origin the app runs on. */
export function mediaUrl(origin: string, file: keyof typeof FILES | string): string {
  return `${origin}${MEDIA_PATH}${file}`;
}

type Loader = (file: string, bundledUrl: string) => Promise<ArrayBuffer>;

// In the page the files are the bundle's own assets, fetched past the worker; Vitest reads them
// from disk instead (see node.ts).
let loader: Loader = async (_file, bundledUrl) => {
  const response = await fetch(bypass(new URL(bundledUrl, location.href)));
  if (!response.ok) throw new Error(`media asset ${response.status}`);
  return response.arrayBuffer();
};

export function setMediaLoader(next: Loader): void {
  loader = next;
  loaded.clear();
}

const loaded = new Map<string, Promise<ArrayBuffer>>();

function bytesOf(file: string): Promise<ArrayBuffer> {
  let bytes = loaded.get(file);
  if (!bytes) {
    bytes = loader(file, FILES[file].url);
    bytes.catch(() => loaded.delete(file));
    loaded.set(file, bytes);
  }
  return bytes;
}

/** The byte range a "Range" header asks for, 'unsatisfiable', or null for the whole file. */
export function parseRange(header: string | null, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or other units: answer with the whole file, as a server may.
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

// Like a CDN: other origins may read the size and the ranges.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/** A file's reply the way a media server gives it: HEAD with its size, ranges as 206. */
export function rangeReply(request: Request, bytes: ArrayBuffer, type: string): Response {
  const size = bytes.byteLength;
  const common = { ...CORS, 'Accept-Ranges': 'bytes', 'Content-Type': type };
  if (request.method === 'HEAD') {
    return new HttpResponse(null, { status: 200, headers: { ...common, 'Content-Length': String(size) } });
  }
  const range = parseRange(request.headers.get('range'), size);
  if (range === 'unsatisfiable') {
    return new HttpResponse(null, { status: 416, headers: { ...CORS, 'Content-Range': `bytes */${size}` } });
  }
  if (!range) {
    return new HttpResponse(bytes, { status: 200, headers: { ...common, 'Content-Length': String(size) } });
  }
  return new HttpResponse(bytes.slice(range.start, range.end + 1), {
    status: 206,
    headers: { ...common, 'Content-Length': String(range.end - range.start + 1), 'Content-Range': `bytes ${range.start}-${range.end}/${size}` },
  });
}

function serve(method: 'GET' | 'HEAD') {
  return route(`${method} stand-in-media`, async ({ request, params }) => {
    const file = String(params.file);
    if (!Object.hasOwn(FILES, file)) return new HttpResponse(null, { status: 404 });
    return rangeReply(request, await bytesOf(file), FILES[file].type);
  });
}

export const mediaHandlers = [http.head(`*${MEDIA_PATH}:file`, serve('HEAD')), http.get(`*${MEDIA_PATH}:file`, serve('GET'))];
