// What the page knows of a signed-in start before any of the app's code has run. The sign-in
// itself is sealed in IndexedDB and takes a while to read; a plain word in localStorage (the
// section a signed-in start opens on, nothing secret) lets a tiny script in the page ask for the
// signed-in screens' code while the app's own script is still on its way (scripts/webShell.ts).
import { SECTIONS, type SectionName } from './routeTable';

export const START_HINT_KEY = 'orvatel.startSection';

/** The first segment of a section's addresses ("Realtime" → "realtime"). */
export const sectionSegment = (section: SectionName): string =>
  section.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The section an address belongs to, by its first segment; null for any other address. */
export function sectionOfAddress(pathname: string): SectionName | null {
  const first = pathname.split('/')[1] ?? '';
  return SECTIONS.find((section) => sectionSegment(section) === first) ?? null;
}

/** The section the last signed-in run would open on, or null when it signed out (or none). */
export function hintedStart(): SectionName | null {
  try {
    return sectionOfAddress(`/${localStorage.getItem(START_HINT_KEY) ?? ''}`);
  } catch {
    return null;
  }
}

/** Writes (or, signed out, removes) the hint; a storage that refuses costs only the head start. */
export function rememberStart(start: SectionName | null): void {
  try {
    if (start === null) localStorage.removeItem(START_HINT_KEY);
    else localStorage.setItem(START_HINT_KEY, sectionSegment(start));
  } catch {
    // Private mode or storage full: the next start simply fetches after the sign-in is read.
  }
}
