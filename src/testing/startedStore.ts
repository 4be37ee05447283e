import { createAppStore } from '@/store/createAppStore';

/*
 * Loads no store of its own (the `@/testing` index loads the app's): import it
 * from its file, so a test's stores are the only ones reading the storage.
 */
const started: ReturnType<typeof createAppStore>[] = [];

/** A store as a fresh start creates it, on what the storage holds, once restoring has ended. */
export async function startedStore() {
  const app = createAppStore();
  started.push(app);
  await new Promise<void>((resolve) => {
    const done = () => app.persistor.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

/** Ends the saving of every store `startedStore` made: the storage is shared by the next test. */
export async function stopStartedStores() {
  for (const { persistor } of started.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
}
