import { useDispatch } from 'react-redux';

import type { RequestAction } from '../../../state/actions';
import { type CatalogueUse, type CataloguesState, useCatalogues } from '../../kit/useCatalogues';

/**
 * The catalogues a live screen is drawn from. While one is lacking it is asked
 * for again at the screen's poll period, so the screen heals with its next
 * poll once the server answers well; "Tekrar Dene" asks for the screen's live
 * values with them. While the screen cannot draw its figures, catalogues
 * answered empty are asked again too.
 */
export function useLiveCatalogues(
  list: readonly CatalogueUse[],
  period: number,
  live: () => RequestAction,
  incomplete: boolean,
): CataloguesState {
  const dispatch = useDispatch();
  return useCatalogues(list, { period, alsoRetry: () => dispatch(live()), incomplete });
}

/** Whether some of the ids are not entries of the map (while both are there to compare). */
export function lacksSomeOf(ids: Iterable<unknown>, map: object | undefined): boolean {
  if (map === undefined) return false;
  for (const id of ids) if (!Object.hasOwn(map, String(id))) return true;
  return false;
}
