// Devices load one bundle: every section's screens are there from the start.
import type { ChunkState } from './chunkLoading';
import { ROUTE_SCREENS } from './routeScreens';
import type { SectionName } from './routeTable';
import type { SectionScreens } from './sections/sectionScreensType';

export function useSectionScreens<S extends SectionName>(
  _section: S,
): ChunkState<SectionScreens<S>> {
  return { kind: 'ready', value: ROUTE_SCREENS };
}

export function prefetchSection(_section: SectionName): void {}

export function prefetchSectionsWhenIdle(_first: SectionName): () => void {
  return () => {};
}
