import { storage } from '@/platform/storage';

import { STORAGE_KEYS } from '@/config/storageKeys';

/**
 * The phone's credential store survives deleting the app (iOS keeps the
 * Keychain), the key-value storage does not. A start without `firstTimeUser`
 * is a first start of this install: secrets found then belong to an earlier
 * install and are removed before anything reads the token, so that the new
 * install never opens as the previous member.
 */
export function forgetEarlierInstall(): Promise<void> {
  return storage.removeSecretsUnless(STORAGE_KEYS.firstTimeUser);
}
