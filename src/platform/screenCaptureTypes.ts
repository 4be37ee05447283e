/* Keeping a screen out of screenshots, recordings and the app switcher: shared by the adapters and the fake. */

export interface ScreenCaptureGuard {
  /** While any key holds it, the app's windows show in no screenshot, recording or app-switcher snapshot. */
  prevent(key: string): Promise<void>;
  /** Lets go of the key's hold; capture returns once no key holds it. */
  allow(key: string): Promise<void>;
}
