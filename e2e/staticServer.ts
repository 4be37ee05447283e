import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Text files a static host compresses. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** The files whose text may name the services' origins (the bundle, the page and its policy). */
const TEXT = new Set(['.html', '.js', '.css', '.json']);

/** Each origin as a whole (not the start of a longer port) turned into the other. */
function rewriter(origins: Record<string, string>): ((text: string) => string) | null {
  const pairs = Object.entries(origins).filter(([from, to]) => from !== to);
  if (!pairs.length) return null;
  const escape = (origin: string) => origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`(${pairs.map(([from]) => escape(from)).join('|')})(?![0-9])`, 'g');
  const to = new Map(pairs);
  return (text) => text.replace(pattern, (from) => to.get(from)!);
}

/**
 * Serves the web export on loopback; unknown paths get index.html (the app
 * routes itself). With `origins` (built-in origin → origin to use), the
 * export is served as if built for other services: one export serves
 * several sandboxes. With `gzip`, text goes out compressed to a browser that
 * takes it, as a static host serves it.
 */
export async function serveStatic(
  root: string,
  { gzip = false, origins = {} }: { gzip?: boolean; origins?: Record<string, string> } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const rewrite = rewriter(origins);
  const rewritten = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(root, path));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const compress = gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    res.writeHead(200, {
      'content-type': type,
      ...(compress ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    const out = compress ? createGzip({ level: 9 }) : res;
    if (compress) out.pipe(res);
    if (!rewrite || !TEXT.has(extname(file))) {
      createReadStream(file).pipe(out);
      return;
    }
    let body = rewritten.get(file);
    if (!body) rewritten.set(file, (body = Buffer.from(rewrite(readFileSync(file, 'utf8')))));
    out.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
