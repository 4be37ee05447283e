import type { NavigationLike } from '@/navigation/routeTable';

/** What the farm screens use of the navigation they are handed. */
export type ScreenNavigation = NavigationLike & {
  goBack(): void;
  /** The session-expired dialog's way out. */
  navigate(name: 'Auth'): void;
};
