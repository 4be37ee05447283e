import { createContext } from 'react';

/**
 * The onboarding the root draws before the navigator exists. The navigator's
 * first route then draws nothing of its own: it takes the member's choice
 * from here, leads on, and hands the screen over as it goes.
 */
export interface EarlyOnboarding {
  /** Where Skip or DONE led, once pressed. */
  choice: 'App' | 'Auth' | null;
  /** The member has touched the pages: the screens past them are wanted soon. */
  engaged: boolean;
  /** Called by the first route as it leaves: the root takes its pages away. */
  handOver: () => void;
}

/** Null where the root draws no onboarding of its own (a phone used before, or the tests' navigator alone). */
export const EarlyOnboardingContext = createContext<EarlyOnboarding | null>(null);
