/*
 * Replaces the push gateway with module-level lists that tests read and switches that make calls
 * fail. The lists are shared by every client and nothing here empties them.
 */
import type { PushGatewayClient, PushGatewayKeys, PushGatewayName } from '../push';

export type { PushGatewayName } from '../push';

/** Records registrations instead of reaching the gateway. */
export const registrations: { channels: string[]; device: string; gateway: PushGatewayName }[] = [];
/** The devices removed from the gateway, in order. */
export const removals: { device: string; gateway: PushGatewayName }[] = [];
export const created: PushGatewayKeys[] = [];
/**
 * Read at each call, so a test can flip a switch after the client exists.
 */
export const behaviour = { failCreate: false, failRegister: false, failRemove: false };

export function createPushGateway(keys: PushGatewayKeys): PushGatewayClient {
  // Thrown synchronously, unlike the two methods below, which reject their promise.
  if (behaviour.failCreate) throw new Error('cannot create push client');
  created.push(keys);
  return {
    addChannels: async (channels, device, gateway) => {
      // Checked before the push, so a refused call leaves no record.
      if (behaviour.failRegister) throw new Error('registration refused');
      registrations.push({ channels, device, gateway });
    },
    removeDevice: async (device, gateway) => {
      if (behaviour.failRemove) throw new Error('removal refused');
      removals.push({ device, gateway });
    },
  };
}
