import { createContext } from 'react';

/**
 * Where the root's own reads of the start keys lead (a phone or browser
 * used before): the navigator's root switch starts there instead of at its
 * deciding route, which would read the same keys again and draw its
 * spinner in the meantime. Taken once: a start over from the recovery
 * screen decides again from the first route.
 */
export interface FirstRoute {
  /**
   * Where the keys lead, the first time it is asked; null after. Asked as
   * the navigator's first render starts, so that a render that failed (and
   * the recovery screen's start over) counts as taken.
   */
  take(): 'App' | 'Auth' | null;
}

export function firstRouteOf(route: 'App' | 'Auth'): FirstRoute {
  let left: 'App' | 'Auth' | null = route;
  return {
    take() {
      const taken = left;
      left = null;
      return taken;
    },
  };
}

/** Null where the root decided nothing (a first-time user's onboarding, or the tests' navigator alone). */
export const FirstRouteContext = createContext<FirstRoute | null>(null);
