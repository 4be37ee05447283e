// Starts the four sandbox services, each on its own loopback port so that the web
// build sees four distinct origins.
import type { FastifyInstance } from 'fastify';

import { registerCardGateway } from './cardGateway';
import { registerFarmService } from './farmService';
import { createServiceApp } from './service';
import { SandboxState } from './state';
import { SERVICE_NAMES, type ServiceName } from './types';
import { registerUserService } from './userService';
import { registerWalletService } from './walletService';

export const DEFAULT_TRANSFER_ACCOUNT_SECONDS = 1800;

export interface SandboxOptions {
  /** The address every service listens on: loopback unless a phone on the network must reach it. */
  host?: string;
  /** Port per service; 0 (the default) picks a free port. */
  ports?: { user?: number; farm?: number; wallet?: number; card?: number };
  /** Lifetime of the one-time transfer accounts that `initiate` opens. */
  transferAccountSeconds?: number;
  /** No request log on stdout. */
  quiet?: boolean;
  /** Origins besides loopback whose pages may call the services (a web build served under its own name). */
  allowedOrigins?: string[];
  /** Where the services are reached when a front stands before them: the addresses their answers name. */
  publicUrls?: Partial<SandboxUrls>;
}

export type SandboxUrls = Record<ServiceName, string>;

export interface Sandbox {
  urls: SandboxUrls;
  close(): Promise<void>;
}

/** What a service needs besides the shared state: the origins, known once all listen. */
export interface ServiceEnv {
  state: SandboxState;
  urls: SandboxUrls;
  publicUrls: Partial<SandboxUrls>;
}

type Registrar = (app: FastifyInstance, env: ServiceEnv) => void;

const REGISTRARS: Record<ServiceName, Registrar> = {
  user: (app, env) => registerUserService(app, env.state),
  farm: (app, env) => registerFarmService(app, env.state, () => env.publicUrls.farm ?? env.urls.farm),
  wallet: (app, env) => registerWalletService(app, env.state),
  card: (app, env) => registerCardGateway(app, env.state),
};

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState({
    transferAccountSeconds: options.transferAccountSeconds ?? DEFAULT_TRANSFER_ACCOUNT_SECONDS,
  });
  const urls = { user: '', farm: '', wallet: '', card: '' } as SandboxUrls;
  const env: ServiceEnv = { state, urls, publicUrls: options.publicUrls ?? {} };
  const apps: FastifyInstance[] = [];
  try {
    for (const name of SERVICE_NAMES) {
      const app = await createServiceApp({
        name,
        state,
        quiet: options.quiet ?? false,
        allowNullOrigin: name === 'card',
        allowedOrigins: options.allowedOrigins,
      });
      REGISTRARS[name](app, env);
      apps.push(app);
      const host = options.host ?? '127.0.0.1';
      await app.listen({ host, port: options.ports?.[name] ?? 0 });
      const address = app.server.address();
      if (!address || typeof address === 'string') throw new Error(`${name} service has no TCP address`);
      urls[name] = `http://${host}:${address.port}`;
    }
  } catch (error) {
    await Promise.all(apps.map((app) => app.close()));
    throw error;
  }
  return {
    urls: { ...urls },
    close: async () => {
      await Promise.all(apps.map((app) => app.close()));
    },
  };
}
