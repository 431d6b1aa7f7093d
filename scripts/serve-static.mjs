// Serves an exported web build on 127.0.0.1, answering unknown paths with index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.mjs': 'text/javascript; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function serveStatic(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  const server = http.createServer((req, res) => {
    // Nothing a request holds (a bad percent escape, an odd target, a vanished file) ends the server.
    try {
      // The base only lets a bare path parse; its host is never used.
      const url = new URL(req.url ?? '/', 'http://local');
      let path;
      try {
        path = decodeURIComponent(url.pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = normalize(join(base, path));
      // The separator matters: with base /srv/dist, the path /..%2Fdist-old/a.js decodes and
      // normalizes to /srv/dist-old/a.js, which starts with the base's text yet lies outside it,
      // and gets 403.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      // Folders and missing files, a missing script included, get index.html with status 200, so
      // the app's own routes load on a direct visit.
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
      const stream = createReadStream(file);
      stream.on('error', () => {
        if (!res.headersSent) res.writeHead(404);
        res.end();
      });
      // The 200 waits for the open, so a file that can't be opened still gets 404; an error after
      // that can only end the reply.
      stream.on('open', () => {
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
        stream.pipe(res);
      });
    } catch {
      if (!res.headersSent) res.writeHead(400);
      res.end();
    }
  });
  server.on('clientError', (_err, socket) => socket.destroy());
  // Resolves once the port is listening, so a caller can load pages at once and later close the
  // server.
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  serveStatic(root, Number(port)).then(() =>
    console.log(`serving ${root} on http://127.0.0.1:${port}`),
  );
}
