// The bench's servers on the loopback: the demo backend's handlers answering over
// HTTP (so the measured production build carries no service worker), and a
// static server for a built page, gzip on, as a real web server would send it.
import { createServer as createHttpServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadDemoHandlers } from '../demo_api.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

async function fileFor(root, urlPath) {
  const clean = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const path = join(root, clean);
  if (!path.startsWith(root)) return null;
  try {
    const s = await stat(path);
    return s.isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Each file's gzip, made once: the built files do not change during a run, and a real web server sends
 * them precompressed. Zipping anew at every request put the server's work on the cores the measured
 * browser runs on, more so for the app's many files than for the floor's few.
 */
const zipped = new Map();

async function sendFile(req, res, path, extraHeaders = {}) {
  const ext = extname(path);
  let body;
  const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache', ...extraHeaders };
  if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    body = zipped.get(path);
    if (!body) {
      body = gzipSync(await readFile(path), { level: 6 });
      zipped.set(path, body);
    }
    headers['Content-Encoding'] = 'gzip';
  } else {
    body = await readFile(path);
  }
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(body);
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Serves a built single-page app from `root`; unknown paths get its index.html.
 * The build's files under assets/ carry their content's hash in their names, so
 * they are sent to be kept (as a deployment would); the page itself is asked
 * for again on every start.
 */
export async function serveStatic(root, port) {
  const server = createHttpServer(async (req, res) => {
    const found = await fileFor(root, req.url ?? '/');
    const hashed = found !== null && (req.url ?? '').startsWith('/assets/');
    await sendFile(req, res, found ?? join(root, 'index.html'), hashed ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : {});
  });
  return listen(server, port);
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '86400',
};

/**
 * The demo backend on `origin` (http://127.0.0.1:port). The pictures the demo serves come
 * from the same host. `feedLength` > 0 makes the post feeds that long.
 */
export async function serveDemoApi({ port, signWord, imagesDir, feedLength = 0 }) {
  const origin = `http://127.0.0.1:${port}`;
  const demo = await loadDemoHandlers({ apiBase: origin, signWord, feedLength });
  // In node the demo's picture addresses have no page to resolve against.
  const imageBase = /http:\/\/localhost\/images\/demo\//g;
  const imageHere = `${origin}/images/demo/`;

  const server = createHttpServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (req.method === 'GET' && req.url?.startsWith('/images/demo/')) {
        const path = await fileFor(imagesDir, req.url.slice('/images/demo/'.length));
        if (path) return await sendFile(req, res, path, CORS);
        res.writeHead(404, CORS);
        res.end();
        return;
      }
      const chunks = [];
      for await (const c of req) chunks.push(c);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
      const request = new Request(origin + req.url, {
        method: req.method,
        headers,
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
      });
      const response = await demo.answer(request);
      if (!response) {
        res.writeHead(404, CORS);
        res.end();
        return;
      }
      const text = (await response.text()).replace(imageBase, imageHere);
      const out = { ...CORS, 'Content-Type': response.headers.get('content-type') ?? 'application/json' };
      res.writeHead(response.status, out);
      res.end(text);
    } catch (e) {
      res.writeHead(500, CORS);
      res.end(String(e));
    }
  });
  await listen(server, port);
  return {
    origin,
    close: async () => {
      server.close();
      await demo.close();
    },
  };
}
