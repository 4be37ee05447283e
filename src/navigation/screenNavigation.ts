import type { NavigationLike } from './routeTable';

/** What a screen uses of the navigation it is handed: leading on by route name, Back, and the way out to sign-in. */
export type ScreenNavigation = NavigationLike & {
  goBack(): void;
  /** The session-expired dialog's way out. */
  navigate(name: 'Auth'): void;
};
