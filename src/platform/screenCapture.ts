import { Platform } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenCaptureGuard } from './screenCaptureTypes';

export type { ScreenCaptureGuard } from './screenCaptureTypes';

const held = new Set<string>();

/**
 * The phone's guard (expo-screen-capture): Android's secure window flag keeps
 * screenshots, recordings and the recent-apps snapshot blank; iOS hides the
 * window from captures and blurs its app-switcher snapshot.
 */
export const screenCapture: ScreenCaptureGuard = {
  async prevent(key) {
    held.add(key);
    await ScreenCapture.preventScreenCaptureAsync(key);
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync();
  },
  async allow(key) {
    held.delete(key);
    await ScreenCapture.allowScreenCaptureAsync(key);
    if (Platform.OS === 'ios' && held.size === 0) await ScreenCapture.disableAppSwitcherProtectionAsync();
  },
};
