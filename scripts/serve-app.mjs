#!/usr/bin/env node
// Serves a built app folder as a single-page app (unknown paths get index.html), gzip-compressed
// when the browser asks for it. Used by `npm start`, the browser tests and the benchmarks.
//   node scripts/serve-app.mjs DIR [--port N] [--host H]
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keys are lower-case extensions with their dot, because the lookup lowers the extension of the
 * file first. An extension that is not listed is sent as application/octet-stream, so a new kind
 * of asset needs its entry here.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/**
 * `replace` lists [from, to] pairs of text put in place of each other in the served text files: the
 * browser tests build the app once, for the first back office of the run, and serve it to each of
 * their workers with the address of that worker's own back office.
 */
export async function serveApp(dir, { port = 0, host = '127.0.0.1', replace = [] } = {}) {
  const root = resolve(dir);
  const cache = new Map();
  const replaced = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(root, 'index.html');
      const ext = extname(file).toLowerCase();
      let body = await readFile(file);
      if (replace.length > 0 && COMPRESSIBLE.has(ext)) {
        if (!replaced.has(file)) {
          let text = body.toString('utf8');
          for (const [from, to] of replace) text = text.split(from).join(to);
          replaced.set(file, Buffer.from(text, 'utf8'));
        }
        body = replaced.get(file);
      }
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000',
      };
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
        body = cache.get(file);
        headers['content-encoding'] = 'gzip';
        headers['vary'] = 'accept-encoding';
      }
      res.writeHead(200, headers).end(body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  await new Promise((ok) => server.listen(port, host, ok));
  const address = server.address();
  return { server, url: `http://${host}:${address.port}` };
}

// Runs only when the file is started as a script; importing it just gives serveApp. The folder has
// to be the first argument, before any option.
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const { url } = await serveApp(args[0] ?? 'dist/app/browser', {
    port: Number(option('--port', '8100')),
    host: option('--host', '127.0.0.1'),
  });
  console.log(`app served at ${url}`);
}
