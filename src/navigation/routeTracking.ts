import {
  FIRST_SCREEN,
  HIDDEN_TAB_BAR_ROUTES,
  isFirstScreenRoute,
  isSectionName,
  type RouteName,
  SECTION_ROUTES,
  SECTIONS,
  type SectionName,
} from './routeTable';

/** The section the app opens on when none is stored. */
export const DEFAULT_SECTION: SectionName = 'Realtime';

/** The section the section level is created on, from the stored choice. */
export function startSection(stored: unknown): SectionName {
  return isSectionName(stored) ? stored : DEFAULT_SECTION;
}

/**
 * When the navigation becomes ready: an ordinary start records nothing. A
 * page opened by its address may start in another section than the one the
 * app opens on; then that section's first screen is recorded, or the tab bar
 * and the side menu would light the section entered last.
 */
export function readyRouteRecord(ready: string | undefined, start: SectionName): RouteName | null {
  const section = SECTIONS.find((s) =>
    (SECTION_ROUTES[s] as readonly string[]).includes(ready ?? ''),
  );
  return section === undefined || section === start ? null : FIRST_SCREEN[section];
}

/**
 * After a navigation change: the first-screen name to record and dispatch, or
 * null when nothing changes. Deeper screens and a repeat of the last recorded
 * name leave the stored route alone.
 */
export function routeToRecord(lastRecorded: string, current: string | undefined): RouteName | null {
  if (current === undefined || current === lastRecorded) return null;
  return isFirstScreenRoute(current) ? current : null;
}

/**
 * The route on view as the tracking counts it: while a section's screens are still on their
 * way, the navigation's innermost route is the section itself, drawn as its first screen's frame.
 */
export function routeOnView(innermost: string | undefined): string | undefined {
  return isSectionName(innermost) ? FIRST_SCREEN[innermost] : innermost;
}

/** Shown everywhere but on the full-width tables, and before navigation is ready. */
export function isTabBarVisible(current: string | undefined): boolean {
  return current === undefined || !(HIDDEN_TAB_BAR_ROUTES as readonly string[]).includes(current);
}
