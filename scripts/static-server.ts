import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves the exported single-page build; unknown paths get index.html so deep links load. */
export function createStaticServer(dir: string): Server {
  const root = resolve(dir);
  return createServer((req, res) => {
    let file: string;
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      file = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      // A malformed address ("/%E0%A4%A") must not bring the server down.
      res.writeHead(400);
      res.end();
      return;
    }
    // A sibling folder sharing the prefix ("dist-e2e" next to "dist") is outside too.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.WEB_PORT ?? 8081);
  createStaticServer(dir).listen(port, '127.0.0.1', () => {
    console.log(`App web en http://127.0.0.1:${port}`);
  });
}
