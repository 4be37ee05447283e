/** Wallet figures: fetched into the store, shown nowhere; kept opaque. */
export type WalletOverview = Record<string, unknown>;
export type WalletActivity = Record<string, unknown>;
