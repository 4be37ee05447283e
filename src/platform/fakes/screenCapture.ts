import type { ScreenCaptureGuard } from '../screenCaptureTypes';

export type { ScreenCaptureGuard } from '../screenCaptureTypes';

/** The keys that hold capture off on the fake phone now. */
export const captureHeld = new Set<string>();

/** What the guard was asked, in order ("prevent card-form", "allow card-form"). */
export const captureCalls: string[] = [];

/**
 * A slow phone: while `hold` is set, each prevent waits until `release()`,
 * so a test can see what shows before the guard is on.
 */
export const captureGate = {
  hold: false,
  waiting: [] as (() => void)[],
  release() {
    this.waiting.splice(0).forEach((resume) => resume());
  },
};

export const screenCapture: ScreenCaptureGuard = {
  async prevent(key) {
    captureCalls.push(`prevent ${key}`);
    if (captureGate.hold) await new Promise<void>((resume) => captureGate.waiting.push(resume));
    captureHeld.add(key);
  },
  async allow(key) {
    captureCalls.push(`allow ${key}`);
    captureHeld.delete(key);
  },
};
