import { HIDDEN_TAB_BAR_ROUTES, isFirstScreenRoute, type RouteName } from './routeTable';

/**
 * After a navigation change: the first-screen name to record and dispatch, or
 * null when nothing changes. Deeper screens and a repeat of the last recorded
 * name leave the stored route alone.
 */
export function routeToRecord(lastRecorded: string, current: string | undefined): RouteName | null {
  if (current === undefined || current === lastRecorded) return null;
  return isFirstScreenRoute(current) ? current : null;
}

/** Shown everywhere but on the full-width tables, and before navigation is ready. */
export function isTabBarVisible(current: string | undefined): boolean {
  return current === undefined || !(HIDDEN_TAB_BAR_ROUTES as readonly string[]).includes(current);
}
