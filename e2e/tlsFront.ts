import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A name that never resolves outside this machine (reserved for testing): the browser maps it to loopback. */
export const FRONT_DOMAIN = 'kelora.test';

export const OPENSSL_HINT =
  'openssl not found: the release journeys make their certificate with it (Debian: apt-get install -y openssl).';

/** Whether the run can make its certificate. */
export function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** A key and a certificate for every name under the domain, made for this run only and valid for a day. */
function certificateForRun(domain: string): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'kelora-tls-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-keyout',
        key,
        '-out',
        cert,
        '-subj',
        `/CN=${domain}`,
        '-addext',
        `subjectAltName=DNS:${domain},DNS:*.${domain}`,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface TlsFront {
  /** The https origin of a name under the domain, on the front's port: `https://user.kelora.test:PORT`. */
  origin(name: string): string;
  /** Sends what arrives for `name` to `target` (plain http on loopback). */
  route(name: string, target: string): void;
  close(): Promise<void>;
}

/**
 * One TLS server on loopback before plain-http servers, as a release's
 * services stand behind https names: each request goes to the server its
 * host name is routed to, with its path, method, headers and body, and the
 * answer comes back as it is. A name with no route is answered 502.
 */
export async function startTlsFront(domain = FRONT_DOMAIN): Promise<TlsFront> {
  const routes = new Map<string, URL>();
  const server = createServer(certificateForRun(domain), (req, res) => {
    const name = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase().replace(`.${domain}`, '');
    const target = routes.get(name);
    if (!target) {
      res.writeHead(502, { 'content-type': 'text/plain' }).end(`no server behind ${name}`);
      return;
    }
    const ahead = httpRequest(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    ahead.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(ahead);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: (name) => `https://${name}.${domain}:${port}`,
    route: (name, target) => void routes.set(name, new URL(target)),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
