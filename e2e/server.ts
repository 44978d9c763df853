import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.yaml': 'text/yaml; charset=utf-8',
  '.yml': 'text/yaml; charset=utf-8',
  '.toml': 'application/toml; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

// The browser must always ask for the worker script itself, or an update is never seen.
function headersFor(file: string): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
  if (basename(file) === 'sw.js') headers['cache-control'] = 'no-cache';
  return headers;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml|toml)|image\/svg)/;

/** The encoding to send a file in, as the request accepts: brotli, then gzip, else none. */
function encodingFor(req: IncomingMessage, type: string): 'br' | 'gzip' | null {
  if (!COMPRESSIBLE.test(type)) return null;
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

export interface StaticServer {
  readonly url: string;
  /** Serves another build from now on at the same address, as a host does after a deploy. */
  serveFrom(root: string): void;
  close(): Promise<void>;
}

/**
 * Serves the exported web build on 127.0.0.1; paths without an extension get index.html.
 * With `compress`, text files go out brotli- or gzip-encoded when the browser accepts it, as a
 * real host sends them.
 */
export async function serveDist(root: string, { compress = false }: { compress?: boolean } = {}): Promise<StaticServer> {
  let base = resolve(root);
  const encoded = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      let file = normalize(join(base, pathname));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      if (extname(file) === '') file = join(base, 'index.html');
      try {
        const info = await stat(file);
        if (!info.isFile()) throw new Error('not a file');
        const headers = headersFor(file);
        const encoding = compress ? encodingFor(req, headers['content-type']!) : null;
        if (encoding === null) {
          res.writeHead(200, headers);
          createReadStream(file).pipe(res);
          return;
        }
        // Encoded once per file, as a host serves precompressed files.
        const key = `${encoding}:${file}`;
        let body = encoded.get(key);
        if (body === undefined) {
          const raw = await readFile(file);
          body = encoding === 'br' ? brotliCompressSync(raw) : gzipSync(raw, { level: 9 });
          encoded.set(key, body);
        }
        res.writeHead(200, { ...headers, 'content-encoding': encoding, vary: 'accept-encoding' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serveFrom(next) {
      base = resolve(next);
    },
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
