import type { ScreenCaptureGuard } from './screenCaptureTypes';

export type { ScreenCaptureGuard } from './screenCaptureTypes';

/** A web page cannot keep itself out of the browser's or the system's captures: nothing to hold. */
export const screenCapture: ScreenCaptureGuard = {
  async prevent() {},
  async allow() {},
};
