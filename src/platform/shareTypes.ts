/* The share sheet and clipboard interface, shared by the phone and web adapters and the fake. */

/** How a share ended: passed on, dismissed by the member, or (where no share sheet exists) copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Offers a text through the phone's share sheet; rejects when the sheet fails. */
  share(message: string): Promise<ShareOutcome>;
  /** Puts a text on the clipboard; rejects when the write fails. */
  copy(text: string): Promise<void>;
}
