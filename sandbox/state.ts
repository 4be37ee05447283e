// The sandbox's in-memory data, shared by all four services so that a card charge
// can complete a wallet transaction and a reset restores everything at once.
import { randomBytes } from 'node:crypto';

import { bulkFarms, bulkMember, bulkTransactions } from './bulk';
import { buildSeed, type MemberKey } from './seed';
import type {
  FarmSeed,
  FarmUpdateSeed,
  Funding,
  ServiceName,
  StoredMember,
  TransactionRecord,
  WalletActivity,
} from './types';

import type { FaultMode } from './faultModes';

export type MisbehaveMode = 'none' | 'refuse-session' | 'drop' | 'slow' | 'status' | FaultMode;

export interface MisbehaveRule {
  mode: Exclude<MisbehaveMode, 'none'>;
  /** Substring of the request URL to affect; every non-control route when absent. */
  path?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** With mode "status": the Location header of the answer (a redirect). */
  location?: string;
  /** How many matching requests to affect; unlimited when absent. */
  times?: number;
  /** The client's request time-out that `hang` and `just-under` go by (the app's 30 s when absent). */
  timeoutMs?: number;
  /** How long before that time-out `just-under` answers (a fifth of it when absent). */
  marginMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  /** The member whose session the request carried, when it carried a valid one. */
  member: string | null;
  at: string;
}

export interface SandboxSettings {
  transferAccountSeconds: number;
}

export function randomId(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

export function newReference(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex').toUpperCase()}`;
}

export class SandboxState {
  members = new Map<string, StoredMember>();
  /** Session token → member e-mail. Tokens are never logged or exposed. */
  sessions = new Map<string, string>();
  follows = new Map<string, Set<string>>();
  farms: FarmSeed[] = [];
  farmUpdates: FarmUpdateSeed[] = [];
  transactions = new Map<string, TransactionRecord[]>();
  referralActivities = new Map<string, WalletActivity[]>();
  rolloverActivities = new Map<string, WalletActivity[]>();
  fundings = new Map<string, Funding>();
  /** Successful card charges by reference, so that a reference is charged once only. */
  cardCharges = new Set<string>();
  recordings: Record<ServiceName, RecordedRequest[]> = { user: [], farm: [], wallet: [], card: [] };
  misbehaviour: Record<ServiceName, MisbehaveRule[]> = { user: [], farm: [], wallet: [], card: [] };
  settings: SandboxSettings;
  private readonly initialSettings: SandboxSettings;

  constructor(settings: SandboxSettings) {
    this.initialSettings = { ...settings };
    this.settings = { ...settings };
    this.reset();
  }

  /** Restores the seed (transaction dates relative to now), drops sessions, switches and recordings. */
  reset(now: Date = new Date()): void {
    const data = buildSeed(now);
    this.members.clear();
    this.transactions.clear();
    this.referralActivities.clear();
    this.rolloverActivities.clear();
    for (const key of Object.keys(data.members) as MemberKey[]) {
      const { verifyToken, ...member } = data.members[key] as (typeof data.members)[MemberKey] & {
        verifyToken?: string;
      };
      const email = member.email.toLowerCase();
      this.members.set(email, { ...member, _id: stableIdFor(key), verifyToken });
      this.transactions.set(email, data.transactions[key]);
      this.referralActivities.set(email, data.referralActivities[key]);
      this.rolloverActivities.set(email, data.rolloverActivities[key]);
    }
    this.farms = Object.values(data.farms);
    this.farmUpdates = data.farmUpdates;
    this.sessions.clear();
    this.follows.clear();
    this.follows.set(data.members.ada.email, new Set([data.farms.maize._id]));
    this.fundings.clear();
    this.cardCharges.clear();
    for (const name of Object.keys(this.recordings) as ServiceName[]) {
      this.recordings[name] = [];
      this.misbehaviour[name] = [];
    }
    this.settings = { ...this.initialSettings };
  }

  /**
   * Until the next reset: `farms` open farms instead of the seed's catalogue, and the
   * bulk member (./bulk) with `transactions` completed fundings of the catalogue's farms.
   */
  scale(options: { farms?: number; transactions?: number }, now: Date = new Date()): void {
    if (options.farms !== undefined) this.farms = bulkFarms(options.farms, now);
    if (options.transactions !== undefined) {
      const email = bulkMember.email.toLowerCase();
      this.members.set(email, { ...bulkMember, _id: stableIdFor('bulk') });
      const farms = this.farms.length ? this.farms : bulkFarms(8, now);
      this.transactions.set(email, bulkTransactions(options.transactions, farms, now));
      this.referralActivities.set(email, []);
      this.rolloverActivities.set(email, []);
    }
  }

  member(email: string | undefined | null): StoredMember | undefined {
    return typeof email === 'string' ? this.members.get(email.trim().toLowerCase()) : undefined;
  }

  openSession(email: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, email.toLowerCase());
    return token;
  }

  farm(projectId: unknown): FarmSeed | undefined {
    return typeof projectId === 'string' ? this.farms.find((f) => f._id === projectId) : undefined;
  }

  history(email: string): TransactionRecord[] {
    let list = this.transactions.get(email);
    if (!list) {
      list = [];
      this.transactions.set(email, list);
    }
    return list;
  }

  followed(email: string): Set<string> {
    let set = this.follows.get(email);
    if (!set) {
      set = new Set();
      this.follows.set(email, set);
    }
    return set;
  }
}

function stableIdFor(key: string): string {
  // Stable identifiers keep recordings and answers readable across resets.
  return Buffer.from(key.padEnd(12, '0').slice(0, 12)).toString('hex');
}
