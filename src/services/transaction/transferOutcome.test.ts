/*
 * Pins how outcomeOfReply sorts a transfer-status reply: `status` is judged first, and `data`
 * counts only under "success". Three exact words have outcomes of their own, another word or none
 * is a failure, and a reply without success says nothing about the transfer.
 */
import { outcomeOfReply, type TransferOutcome } from './transferOutcome';

describe('what a transfer-status reply says', () => {
  // The word match is exact: `PAID` gives `paid`, while lower-case `paid` falls to the default and
  // gives `failed`. With status `error`, even `PAID` gives `unavailable`, as `data` is never
  // looked at.
  it.each([
    { case: 'waiting for the money', reply: { status: 'success', data: 'PENDING' }, outcome: 'pending' },
    { case: 'paid in full', reply: { status: 'success', data: 'PAID' }, outcome: 'paid' },
    { case: 'paid in part', reply: { status: 'success', data: 'PARTIALLY_PAID' }, outcome: 'partPaid' },
    { case: 'a word of its own', reply: { status: 'success', data: 'EXPIRED' }, outcome: 'failed' },
    { case: 'a word written otherwise', reply: { status: 'success', data: 'paid' }, outcome: 'failed' },
    { case: 'an empty word', reply: { status: 'success', data: '' }, outcome: 'failed' },
    { case: 'no word', reply: { status: 'success' }, outcome: 'failed' },
    { case: 'paid, in a reply that is no success', reply: { status: 'error', data: 'PAID' }, outcome: 'unavailable' },
    { case: 'paid, in a reply without a status', reply: { data: 'PAID' }, outcome: 'unavailable' },
    { case: 'paid, in a reply whose status is empty', reply: { status: '', data: 'PAID' }, outcome: 'unavailable' },
    { case: 'nothing, no reply at all', reply: undefined, outcome: 'unavailable' },
  ] as { case: string; reply: { status?: unknown; data?: unknown } | undefined; outcome: TransferOutcome }[])(
    '$case: $outcome',
    ({ reply, outcome }) => {
      expect(outcomeOfReply(reply)).toBe(outcome);
    },
  );
});
