/**
 * The card gateway's client. It is initialised once per run with the public
 * key; the charge itself is added with the card payment screen.
 */
let publicKey: string | null = null;

export const cardGateway = {
  init(key: string): void {
    publicKey = key;
  },
  get publicKey(): string | null {
    return publicKey;
  },
};
