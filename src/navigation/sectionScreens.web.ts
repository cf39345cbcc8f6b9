import { type Chunk, type ChunkState, chunk, prefetch, useChunk } from './chunkLoading';
import { SECTIONS, type SectionName } from './routeTable';
import type { SectionScreens } from './sections/sectionScreensType';

// Each section's screens are a chunk of their own: a page draws the section it opens on without
// waiting for the code of the five others, which come when the page has nothing else to do.
const CHUNKS: { [S in SectionName]: Chunk<SectionScreens<S>> } = {
  Dashboard: chunk(() =>
    import('./sections/DashboardScreens').then((module) => module.DASHBOARD_SCREENS),
  ),
  Realtime: chunk(() =>
    import('./sections/RealtimeScreens').then((module) => module.REALTIME_SCREENS),
  ),
  Analyze: chunk(() =>
    import('./sections/AnalyzeScreens').then((module) => module.ANALYZE_SCREENS),
  ),
  Error: chunk(() => import('./sections/ErrorScreens').then((module) => module.ERROR_SCREENS)),
  User: chunk(() => import('./sections/UserScreens').then((module) => module.USER_SCREENS)),
  Settings: chunk(() =>
    import('./sections/SettingsScreens').then((module) => module.SETTINGS_SCREENS),
  ),
};

export function useSectionScreens<S extends SectionName>(
  section: S,
): ChunkState<SectionScreens<S>> {
  return useChunk(CHUNKS[section] as Chunk<SectionScreens<S>>);
}

export function prefetchSection(section: SectionName): void {
  prefetch(CHUNKS[section]);
}

/** How long a page may stay busy before the remaining sections are fetched anyway. */
const IDLE_WAIT_MS = 5000;
/**
 * How long after its first screen the page fetches nothing more: each chunk's script is
 * compiled on the main thread, and a phone is still busy with the first screen's figures.
 */
export const SETTLE_MS = 6000;

/**
 * Once the section the page opened on has come and the page has settled, fetches the sections
 * not yet loaded, one at a time, each when the page is idle, so that entering another section later draws at once; the
 * returned function stops it.
 */
export function prefetchSectionsWhenIdle(first: SectionName): () => void {
  let stopped = false;
  let handle: number | undefined;
  const idle = typeof requestIdleCallback === 'function';
  const next = () => {
    handle = undefined;
    const section = SECTIONS.find((s) => !CHUNKS[s].loaded());
    if (stopped || section === undefined) return;
    CHUNKS[section].load().then(schedule, () => {
      // Not now (offline?): entering the section fetches it again and says so if it fails.
    });
  };
  const schedule = () => {
    if (stopped) return;
    handle = idle
      ? requestIdleCallback(next, { timeout: IDLE_WAIT_MS })
      : (setTimeout(next, 200) as unknown as number);
  };
  const settle = setTimeout(() => CHUNKS[first].load().then(schedule, schedule), SETTLE_MS);
  return () => {
    stopped = true;
    clearTimeout(settle);
    if (handle === undefined) return;
    if (idle) cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}
