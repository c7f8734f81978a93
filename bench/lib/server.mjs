/*
 * Runs a local HTTP server that answers API paths from the fake routes and everything else from a
 * folder of built files. The folder sits in state shared by the request handler and the returned
 * object, so it can be chosen after the port is known; until serve() is called, page requests fail
 * with a 500. An error thrown while handling a request also becomes a 500 reply instead of an
 * unhandled rejection.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fakeApiReply } from './fake_api.mjs';
import { gzip } from './gzip.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

/**
 * The replies don't depend on the request body, so it is read and dropped; without resume() the
 * stream would stay paused and 'end' would not fire.
 */
function drain(req) {
  return new Promise((resolve) => {
    req.resume();
    req.on('end', resolve);
  });
}

/**
 * The body must be a Buffer: Content-Length counts bytes, and a string's length would come out
 * short for Chinese text.
 */
function send(res, status, type, body, headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache', ...headers });
  res.end(body);
}

/**
 * Serves a built bundle (index.html for any path that isn't a file) plus the fake API under /api.
 * Text is sent gzipped, as a real host would, so the throttled network carries realistic bytes.
 * `root` may be set after the port is known, since the build needs the server's address.
 */
export function startServer() {
  const state = { root: null };
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://bench');
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
        await drain(req);
        const reply = fakeApiReply(req.method ?? 'GET', url.pathname, undefined, url.searchParams);
        const body = Buffer.from(JSON.stringify(reply ?? { statusCode: 404, data: null, message: 'not found' }));
        send(res, reply ? 200 : 404, TYPES['.json'], body);
        return;
      }
      await serveFile(state.root, url.pathname, req, res);
    } catch (e) {
      send(res, 500, 'text/plain', Buffer.from(String(e)));
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        origin: `http://127.0.0.1:${port}`,
        get root() {
          return state.root;
        },
        serve(root) {
          state.root = root;
        },
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

async function serveFile(root, pathname, req, res) {
  if (!root) throw new Error('nothing to serve yet');
  // Decoding comes before normalizing, so an encoded slash is resolved as well: "/a/..%2Fb"
  // becomes "/a/../b", then "/b", and finally "b" under the root.
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  if (relative.split(sep).includes('..')) return send(res, 404, 'text/plain', Buffer.from('not found'));
  let file = join(root, relative);
  let body = await readFile(file).catch(() => null);
  // "/" names the folder itself, which can't be read as a file, so it gets index.html just as an
  // app route does. A missing path with an extension gets a 404 instead, so a lost script isn't
  // answered with HTML.
  if (!body && !extname(relative)) {
    file = join(root, 'index.html');
    body = await readFile(file);
  }
  if (!body) return send(res, 404, 'text/plain', Buffer.from('not found'));
  const ext = extname(file);
  const type = TYPES[ext] ?? 'application/octet-stream';
  if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    send(res, 200, type, gzip(body), { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
  } else {
    send(res, 200, type, body);
  }
}
