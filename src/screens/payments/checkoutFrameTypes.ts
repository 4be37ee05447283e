export interface CheckoutFrameProps {
  /** The checkout page, as text. */
  html: string;
  /** The text of each message the page itself posts. */
  onMessage(text: string): void;
  onLoadStart(): void;
  onLoadEnd(): void;
}
