/**
 * The web build's content policy, written into its page at build time from
 * the settings the build was given. The session token sits in the page's
 * storage, so the page runs only its own scripts and the checkout's, talks
 * only to the services, and frames only the checkout.
 */
import { CHECKOUT_SCRIPT_HASH } from '../src/screens/payments/checkoutScript';

export interface PolicyOrigins {
  /** The services the app asks (and whose pictures it shows). */
  services: string[];
  /** The gateway's inline script and the hosted checkout, which the checkout frame loads and frames. */
  checkout: string[];
  /** A sandbox build: any loopback port (the sandbox's ports are chosen when it starts). */
  loopback: boolean;
}

const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

export function webContentPolicy({ services, checkout, loopback }: PolicyOrigins): string {
  const local = loopback ? LOOPBACK : [];
  const list = (...groups: string[][]) => [...new Set(groups.flat())].join(' ');
  return [
    "default-src 'self'",
    // The checkout frame's page inherits this policy: its one inline script is allowed by its hash.
    `script-src 'self' '${CHECKOUT_SCRIPT_HASH}' ${list(checkout, local)}`,
    `connect-src 'self' ${list(services, checkout, local)}`,
    `img-src 'self' data: blob: ${list(services, checkout, local)}`,
    // The view layer writes its styles into the page.
    `style-src 'self' 'unsafe-inline' ${list(checkout, local)}`,
    `font-src 'self' data: ${list(checkout, local)}`,
    `frame-src ${list(checkout, local)}`,
    `form-action ${list(checkout, local)}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The page with the policy as the first element of its head. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const page = html.replace(META, '');
  if (!/<head>/i.test(page)) throw new Error('the web page has no <head> to put its content policy in');
  return page.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

/** The policy a page carries, by directive; undefined when it carries none. */
export function policyOf(html: string): Map<string, string[]> | undefined {
  const content = META.exec(html)?.[1];
  if (content === undefined) return undefined;
  const directives = new Map<string, string[]>();
  for (const part of content.replace(/&quot;/g, '"').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}
