import React, { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { useRetryWhile } from '../../../data/focusDispatch';
import { isMap } from '../../../data/maps';
import { productionTypes } from '../../../data/productionTypes';
import { readers } from '../../../data/readers';
import { useFacilities, useOutcome, usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import * as A from '../../../state/actions';
import { catalogueState } from '../../kit/useCatalogues';
import { earlierAsks, earlierDayOf, type ListComparison } from '../compare/comparisonModel';
import { type EarlierCreator, useEarlierAnswers } from '../compare/useEarlierAnswers';
import { readGeneralProductionsFacilitiesShort } from '../dashboardSelectors';
import { dayText, unixSeconds } from '../dates/dayStepper';
import { useLackingPart } from '../dates/screenRetry';
import { useDatedRequest } from '../dates/useDatedRequest';
import { readProductionSummary, shortRecordsRead } from '../panels/productionSummary';

import { ProductionEntryList } from './ProductionEntryList';
import { productionListEntries } from './productionListModel';

type Props = { hasMoney: boolean; activeTypeId: number; date: Date };

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const requestShort = (date: Date, callback: A.Callback) =>
  A.getGeneralProductionsFacilitiesShort({ date: unixSeconds(date) }, callback);

const requestEarlier: EarlierCreator = (date, callback) =>
  A.getEarlierProductionsFacilitiesDetailed({ date: unixSeconds(date) }, callback);
// The earlier day of every facility at once, with its hours: a day still running is
// compared up to the same moment, which the short records cannot tell.
const earlierDay = (date: Date, mode: Parameters<typeof earlierAsks>[1]) => [
  earlierAsks(date, mode).day.date,
];

/** The earlier records as the short records the list reads: facility → type → the day. */
function earlierAsShort(answer: unknown, figuresDate: Date, now: Date) {
  const detailed = readers.production.generalProductionsFacilitiesDetailed(answer);
  if (!detailed) return undefined;
  const out: Record<string, Record<string, { today?: number }>> = {};
  for (const [facilityId, types] of Object.entries(detailed)) {
    out[facilityId] = {};
    for (const [typeId, record] of Object.entries(types ?? {})) {
      out[facilityId][typeId] = {
        today: earlierDayOf(readProductionSummary(record), figuresDate, now),
      };
    }
  }
  return out as unknown as ReturnType<typeof readGeneralProductionsFacilitiesShort>;
}
/** facility id → type id → short record, every record with its day's figure. */
const shortListReads = (answer: unknown) =>
  isMap(answer) && Object.values(answer).every(shortRecordsRead);

const NAMES_FAILURE_TEXT = 'Tesis adları alınamadı.';

/** "Tesisler": the day's production by type (general tab) or by facility, with shares. */
export function FacilityProductionList({ hasMoney, activeTypeId, date }: Props) {
  const { push } = useAppNavigation();
  const dispatch = useDispatch();
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  const entriesOf = (answer: unknown) =>
    productionListEntries({
      facilities,
      powerPlants,
      shortProductions: readGeneralProductionsFacilitiesShort(answer),
      activeTypeId,
      productionTypes,
    });
  // Asked for again whenever the day on view changes, also when it goes back after a failure.
  const short = useDatedRequest(date, dayText(date), requestShort, undefined, {
    reads: shortListReads,
    // The list is drawn under the day's record of its type, so it has a card at least.
    lacks: (answer) => entriesOf(answer).length === 0,
  });
  const shortProductions = readGeneralProductionsFacilitiesShort(short.answer);
  const entries = useMemo(
    () =>
      productionListEntries({
        facilities,
        powerPlants,
        shortProductions,
        activeTypeId,
        productionTypes,
      }),
    [facilities, powerPlants, shortProductions, activeTypeId],
  );
  const earlier = useEarlierAnswers(requestEarlier, short.figuresDate, earlierDay);
  const comparison = useMemo((): ListComparison | undefined => {
    if (!earlier) return undefined;
    let byId: Record<string, number | undefined> = {};
    if (earlier.status === 'ready') {
      const answer = earlier.byTime[earlier.dates[0].getTime()]?.data;
      const earlierEntries = productionListEntries({
        facilities,
        powerPlants,
        shortProductions: earlierAsShort(answer, earlier.figuresDate, new Date()),
        activeTypeId,
        productionTypes,
      });
      byId = Object.fromEntries(earlierEntries.map((e) => [String(e.id), e.today]));
    }
    return { mode: earlier.mode, status: earlier.status, byId, retry: earlier.retry };
  }, [earlier, facilities, powerPlants, activeTypeId]);
  // Cards the catalogue does not name yet wait for it; once it has answered (or failed)
  // without them, they show with their figures and the screen says what it lacks.
  const names = catalogueState(
    facilities,
    useOutcome(() => A.getFacilities()),
  );
  const unnamed = names !== 'waiting' && entries.some((entry) => !entry.named);
  const askNames = useCallback(() => dispatch(A.getFacilities()), [dispatch]);
  useRetryWhile(unnamed, askNames);
  const namesRetry = useLackingPart(unnamed, askNames);
  return (
    <ProductionEntryList
      testID="facility-production-list"
      title="Tesisler"
      entryTestID="production-entry-"
      entries={entries}
      date={date}
      request={short}
      hasMoney={hasMoney}
      onPress={(entry) => push(entry.navigateTo, entry.navigationParams)}
      comparison={comparison}
      namesWaiting={names === 'waiting'}
      namesLack={unnamed ? { message: NAMES_FAILURE_TEXT, onRetry: namesRetry } : undefined}
    />
  );
}
