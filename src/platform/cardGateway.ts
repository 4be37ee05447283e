import { CARD_SANDBOX } from '@/config/ApiConfig';
import { http } from '@/services/http/httpClient';
import type { CardCharge } from '@/services/records';

/** What a completed charge reports. */
export interface ChargeResult {
  reference: string;
}

/**
 * The card gateway's client: initialised once per run with the public key,
 * then asked to charge a card in kobo against a transaction reference. It
 * fails with an Error whose message is the gateway's reason.
 *
 * Only sandbox builds (the dev server, tests, the journeys' build) carry a
 * card client: it posts the card to the sandbox's card gateway. A release
 * carries none and takes every card payment to the gateway's hosted
 * checkout, so that card data never passes through the app's own code.
 */
export interface CardGateway {
  init(publicKey: string): void;
  chargeCard(charge: CardCharge): Promise<ChargeResult>;
}

/**
 * Whether this build carries the card form and its client. Written out over
 * the inlined build values, in this module, so that the minifier drops the
 * client's request (and its address) from a release bundle.
 */
export const CARD_FORM_IN_BUILD =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_ALLOW_LOOPBACK === '1';

let publicKey: string | null = null;

interface GatewayAnswer {
  status?: string;
  reference?: string;
  message?: string;
}

export const cardGateway: CardGateway = {
  init(key) {
    publicKey = key;
  },

  async chargeCard(charge) {
    if (!CARD_FORM_IN_BUILD) throw new Error('Card payments go through the secure checkout');
    if (!publicKey) throw new Error('The card gateway has not been initialised');
    if (!Number.isInteger(charge.amountInKobo) || charge.amountInKobo <= 0) {
      throw new Error('The amount must be a whole number of kobo');
    }
    let answer: GatewayAnswer;
    try {
      answer = (await http.post<GatewayAnswer>(`${CARD_SANDBOX}/charge`, { ...charge, publicKey })).data;
    } catch (e) {
      const body = (e as { body?: GatewayAnswer }).body;
      throw new Error(body?.message || (e instanceof Error ? e.message : 'The charge failed'));
    }
    if (answer?.status !== 'success') {
      // Only a text is a reason to show; anything else the gateway put there is not.
      throw new Error((typeof answer?.message === 'string' && answer.message) || 'The charge failed');
    }
    return { reference: answer.reference ?? charge.reference };
  },
};
