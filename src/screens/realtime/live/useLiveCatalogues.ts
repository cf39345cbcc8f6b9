import { useDispatch } from 'react-redux';

import type { RequestAction } from '../../../state/actions';
import { type CatalogueUse, type CataloguesState, useCatalogues } from '../../kit/useCatalogues';

/**
 * The catalogues a live screen is drawn from. While one is lacking it is asked
 * for again at the screen's poll period, so the screen heals with its next
 * poll once the server answers well; "Tekrar Dene" asks for the screen's live
 * values with them.
 */
export function useLiveCatalogues(
  list: readonly CatalogueUse[],
  period: number,
  live: () => RequestAction,
): CataloguesState {
  const dispatch = useDispatch();
  return useCatalogues(list, { period, alsoRetry: () => dispatch(live()) });
}
