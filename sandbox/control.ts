// Typed client of the sandbox's control routes, for tests and browser journeys.
// Uses the global fetch (Node 20 and browsers).
import type { MisbehaveMode, RecordedRequest } from './state';
import type { ServiceName } from './types';

export type { MisbehaveMode, RecordedRequest } from './state';
export type { ServiceName } from './types';

export type SandboxServiceUrls = Record<ServiceName, string>;

export interface MisbehaveOptions {
  mode: MisbehaveMode;
  /** Substring of the request URL to affect; every non-control route when absent. */
  path?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** With mode "status": answer with this Location header (a redirect). */
  location?: string;
  times?: number;
  /** The client's request time-out that `hang` and `just-under` go by (the app's 30 s when absent). */
  timeoutMs?: number;
  /** How long before that time-out `just-under` answers (a fifth of it when absent). */
  marginMs?: number;
}

export interface SandboxSettingsPatch {
  transferAccountSeconds?: number;
}

export interface SandboxScale {
  /** The farm service lists this many generated open farms instead of the seed's. */
  farms?: number;
  /** The bulk member (`bulkMember` of ./bulk) gets this many completed fundings of the listed farms. */
  transactions?: number;
}

export interface SandboxControl {
  /** Restores the seed everywhere; drops sessions, switches and recordings. */
  reset(): Promise<void>;
  /** Requests the service has received since the last reset or clear (control routes excluded). */
  requests(service: ServiceName): Promise<RecordedRequest[]>;
  clearRequests(service: ServiceName): Promise<void>;
  /** Adds a misbehaviour switch to the service; mode "none" removes them all. */
  misbehave(service: ServiceName, options: MisbehaveOptions): Promise<void>;
  /** Tells the wallet service that the transfer of a funding arrived, in full or in part, or failed. */
  markTransferPaid(trxref: string, paid: 'full' | 'part' | 'failed'): Promise<void>;
  /** Changes wallet settings until the next reset. */
  settings(patch: SandboxSettingsPatch): Promise<void>;
  /** Generated farms and the bulk member's fundings, until the next reset. */
  scale(counts: SandboxScale): Promise<void>;
}

async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  if (!response.ok) {
    const message = (answer as { message?: string } | undefined)?.message ?? response.statusText;
    throw new Error(`sandbox ${method} ${path}: ${response.status} ${message}`);
  }
  return answer;
}

export function sandboxControl(urls: SandboxServiceUrls): SandboxControl {
  return {
    async reset() {
      await call(urls.user, 'POST', 'reset');
    },
    async requests(service) {
      return (await call(urls[service], 'GET', 'requests')) as RecordedRequest[];
    },
    async clearRequests(service) {
      await call(urls[service], 'DELETE', 'requests');
    },
    async misbehave(service, options) {
      await call(urls[service], 'POST', 'misbehave', options);
    },
    async markTransferPaid(trxref, paid) {
      await call(urls.wallet, 'POST', `transfers/${encodeURIComponent(trxref)}`, { paid });
    },
    async settings(patch) {
      await call(urls.wallet, 'POST', 'settings', patch);
    },
    async scale(counts) {
      await call(urls.user, 'POST', 'scale', counts);
    },
  };
}
