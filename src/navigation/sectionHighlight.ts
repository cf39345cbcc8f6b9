import { FIRST_SCREEN, type SectionName } from './routeTable';

/** A section control lights up while its section's first screen is the one last entered. */
export function isSectionHighlighted(section: SectionName, currentRoute: unknown): boolean {
  return currentRoute === FIRST_SCREEN[section];
}
