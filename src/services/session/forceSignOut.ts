import { storage } from '@/platform/storage';

interface Navigation {
  navigate(name: 'Auth'): void;
}

/** Ends the session for good: clears the whole storage, then leads to the signed-out stack. */
export async function forceSignOut(navigation: Navigation): Promise<void> {
  try {
    await storage.clear();
    navigation.navigate('Auth');
  } catch (e) {
    console.log('sign-out failed:', e instanceof Error ? e.message : 'unknown');
  }
}
