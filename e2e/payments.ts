import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from './harness';
import { field } from './shown';

/** Types a card into the app's own card form (a valid expiry and the test cards' CVV). */
export async function typeCard(page: Page, number: string) {
  await field(page, 'Card Number').fill(number);
  await field(page, 'Valid Till').fill('0939');
  await field(page, 'CVV').fill('408');
}

/** The requests the wallet service received whose path ends in `ending` (`/cancel`, `get_transfer_status`). */
export const walletRequestsTo = async ({ harness }: Pick<JourneyContext, 'harness'>, ending: string) =>
  (await harness.sandbox.requests('wallet')).filter((r) => r.path.endsWith(ending));

/** The reference of the transfer the app last asked about (the sandbox records the status requests). */
export async function lastTransferReference(ctx: JourneyContext): Promise<string> {
  const asked = (await walletRequestsTo(ctx, 'get_transfer_status')).at(-1);
  const reference = (asked?.body as { transactionReference?: string } | undefined)?.transactionReference;
  assert.ok(reference, 'the app asked for a transfer status');
  return reference;
}
