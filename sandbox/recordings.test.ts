/*
 * Sends charges to the sandbox's card gateway, then reads its request log back through the control
 * client to check that card numbers and CVVs are kept only as lengths.
 */
import { request } from 'node:http';

import { sandbox, sandboxUrls } from '../jest/sandbox';
import { TEST_CARDS } from './cardGateway';

/** Posts a charge to the card gateway and resolves with the answer's status. */
function charge(body: Record<string, unknown>): Promise<number | undefined> {
  // Serialized first because content-length needs the byte count of the exact text sent.
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${sandboxUrls().card}/charge`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
        timeout: 5000,
      },
      (res) => {
        // The answer's body is not used, but it must be drained or the end event never comes and
        // the promise stays pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    req.on('timeout', () => req.destroy(new Error('The card gateway did not answer')));
    req.end(payload);
  });
}

describe('the request log', () => {
  // Leaves one charge per case in the log, which the length check relies on.
  beforeEach(() => sandbox().clearRequests('card'));

  it.each([
    { card: 'the successful test card', cardNumber: TEST_CARDS.success.number, cvc: TEST_CARDS.success.cvc },
    { card: 'a card number typed with spaces', cardNumber: '4084 0840 8408 4081', cvc: '4081' },
  ])('keeps only the length of $card and of its CVV', async ({ cardNumber, cvc }) => {
    const status = await charge({
      publicKey: 'pk_test_sandbox',
      amountInKobo: 500000,
      reference: 'ref-log-1',
      email: 'ada@kelora.test',
      cardNumber,
      cvc,
      expiryMonth: '12',
      expiryYear: '40',
    });
    expect(status).toBe(200);

    const logged = await sandbox().requests('card');
    expect(logged).toHaveLength(1);
    const text = JSON.stringify(logged[0]);
    // Spaces go from both sides, so the number is found whether logged with or without them.
    expect(text.replace(/\s+/g, '')).not.toContain(cardNumber.replace(/\s+/g, ''));
    // The quotes match a whole value, so the same digits inside a longer one do not count.
    expect(text).not.toContain(`"${cvc}"`);
    // Lengths count the text as typed: the spaced number gives 19, not 16.
    expect(logged[0].body).toMatchObject({
      cardNumber: `<redacted, ${cardNumber.length} characters>`,
      cvc: `<redacted, ${cvc.length} characters>`,
      // What is not secret stays readable.
      reference: 'ref-log-1',
      expiryMonth: '12',
    });
  });
});
