import type { CardCharge } from '@/services/records';

import type { CardGateway } from '../cardGateway';

/** Records charges; the next outcome can be set by a test. */
export const charges: CardCharge[] = [];
export const initialisedWith: string[] = [];
export const next: { failWith: string | null } = { failWith: null };

export const cardGateway: CardGateway = {
  init(key) {
    initialisedWith.push(key);
  },
  async chargeCard(charge) {
    charges.push(charge);
    if (next.failWith) throw new Error(next.failWith);
    return { reference: charge.reference };
  },
};
