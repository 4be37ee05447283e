import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureOf } from '@/services/http/failures';
import { useSessionExpired } from './useSessionExpired';

/** What a screen's own load steps can do to the shared state. */
export interface LoadSteps {
  /** Whether the screen is still mounted; a step that resumes after an await checks it. */
  live(): boolean;
  /** The first load is far enough for the screen to draw its content. */
  loaded(): void;
  /** Shows (or hides) the first-load spinner again, as a screen's refresh may. */
  setLoading(loading: boolean): void;
  /** Turns on the pull-to-refresh spinner, for a refresh that does not show it from its start. */
  spin(): void;
  /** Tells a failure the screen acts on: no answer shows the offline block, a refused session the dialog. */
  failed(error: unknown): void;
}

export interface ScreenLoadOptions {
  /** Whether the first-load spinner shows from the first frame. */
  loadingAtFirst?: boolean;
}

/**
 * First load, refresh, the offline block and the session-expired state of a
 * screen that loads from the services. The screen hands in its own steps; the
 * hook keeps the sequence they share:
 * - the first load runs once, when the screen is created; a failure ends the
 *   first-load spinner and is told;
 * - a refresh shows its spinner (from its start, unless `spinFromStart` is
 *   false and the steps `spin()`), clears the offline block when it succeeds
 *   and tells its failure;
 * - a told failure shows the offline block when no answer arrived and hides it
 *   for any other failure; a refused session shows the session-expired dialog,
 *   which stays until the member signs in again (every way out of it signs out).
 * Nothing is set once the screen is gone.
 */
export function useScreenLoad({ loadingAtFirst = true }: ScreenLoadOptions = {}) {
  const [loading, setLoadingState] = useState(loadingAtFirst);
  const [refreshing, setRefreshing] = useState(false);
  const [offline, setOffline] = useState(false);
  const { sessionExpired, expire } = useSessionExpired();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const steps = useMemo<LoadSteps>(
    () => ({
      live: () => mounted.current,
      loaded: () => {
        if (mounted.current) setLoadingState(false);
      },
      setLoading: (on) => {
        if (mounted.current) setLoadingState(on);
      },
      spin: () => {
        if (mounted.current) setRefreshing(true);
      },
      failed: (error) => {
        if (!mounted.current) return;
        const { kind } = failureOf(error);
        setOffline(kind === 'noAnswer');
        if (kind === 'sessionEnded') expire();
      },
    }),
    [expire],
  );

  /**
   * Runs the screen's first load; call it from the screen's mount effect and
   * return what it returns, so that a load the screen left stops at its next step.
   */
  const firstLoad = useCallback(
    (run: (steps: LoadSteps) => Promise<void>) => {
      let left = false;
      const live = () => mounted.current && !left;
      const own: LoadSteps = { ...steps, live };
      void (async () => {
        try {
          await run(own);
        } catch (e) {
          if (!live()) return;
          steps.loaded();
          steps.failed(e);
        }
      })();
      return () => {
        left = true;
      };
    },
    [steps],
  );

  /** Runs a refresh made of the screen's steps. */
  const refreshWith = useCallback(
    async (run: (steps: LoadSteps) => Promise<void>, { spinFromStart = true } = {}) => {
      if (spinFromStart) setRefreshing(true);
      try {
        await run(steps);
        if (!mounted.current) return;
        setOffline(false);
      } catch (e) {
        if (!mounted.current) return;
        steps.failed(e);
      }
      setRefreshing(false);
    },
    [steps],
  );

  return { loading, refreshing, offline, sessionExpired, firstLoad, refreshWith, steps };
}
