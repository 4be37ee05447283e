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
 * Where no native card client is built into the app (the web build, and
 * these test machines), charges go to the gateway address of the build
 * settings; a native client plugs in behind this same interface.
 */
export interface CardGateway {
  init(publicKey: string): void;
  chargeCard(charge: CardCharge): Promise<ChargeResult>;
}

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
