import type { ScreenCaptureGuard } from '../screenCaptureTypes';

export type { ScreenCaptureGuard } from '../screenCaptureTypes';

/** The keys that hold capture off on the fake phone now. */
export const captureHeld = new Set<string>();

export const screenCapture: ScreenCaptureGuard = {
  async prevent(key) {
    captureHeld.add(key);
  },
  async allow(key) {
    captureHeld.delete(key);
  },
};
