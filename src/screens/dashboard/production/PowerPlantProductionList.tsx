import React, { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { useRetryWhile } from '../../../data/focusDispatch';
import { entryOf } from '../../../data/maps';
import { readers } from '../../../data/readers';
import { useOutcome, usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import * as A from '../../../state/actions';
import { catalogueState } from '../../kit/useCatalogues';
import { earlierAsks, earlierDayOf, type ListComparison } from '../compare/comparisonModel';
import { useEarlierAnswers } from '../compare/useEarlierAnswers';
import { readPowerPlantsShort } from '../dashboardSelectors';
import { dayText, unixSeconds } from '../dates/dayStepper';
import { useLackingPart } from '../dates/screenRetry';
import { useDatedRequest } from '../dates/useDatedRequest';
import { readProductionSummary, shortRecordsRead } from '../panels/productionSummary';

import { powerPlantListEntries } from './powerPlantListModel';
import { ProductionEntryList } from './ProductionEntryList';

type Props = { facilityId: number; hasMoney: boolean; activeTypeId: number; date: Date };

// The earlier day of every plant at once, with its hours, as for the facilities.
const earlierDay = (date: Date, mode: Parameters<typeof earlierAsks>[1]) => [
  earlierAsks(date, mode).day.date,
];
const NAMES_FAILURE_TEXT = 'Santral adları alınamadı.';

/** "Santraller": the day's production of each power plant of a facility, with shares. */
export function PowerPlantProductionList({ facilityId, hasMoney, activeTypeId, date }: Props) {
  const { push } = useAppNavigation();
  const dispatch = useDispatch();
  const powerPlants = usePowerPlants();
  const short = useDatedRequest(
    date,
    dayText(date),
    (asked, callback) =>
      A.getGeneralProductionsPowerPlantsShort(
        { facility_id: facilityId, date: unixSeconds(asked) },
        callback,
      ),
    undefined,
    {
      // The facility's entry is what was asked for: an answer without it is no answer.
      reads: (answer) => shortRecordsRead(entryOf(answer, facilityId)),
      // Drawn under the facility's record of the day, so it has a plant at least.
      lacks: (answer) =>
        powerPlantListEntries({
          powerPlants,
          shortProductions: readPowerPlantsShort(answer, facilityId),
          activeTypeId,
        }).length === 0,
    },
  );
  const shortProductions = readPowerPlantsShort(short.answer, facilityId);
  const entries = useMemo(
    () => powerPlantListEntries({ powerPlants, shortProductions, activeTypeId }),
    [powerPlants, shortProductions, activeTypeId],
  );
  const earlier = useEarlierAnswers(
    (asked, callback) =>
      A.getEarlierProductionsPowerPlantsDetailed(
        { facility_id: facilityId, date: unixSeconds(asked) },
        callback,
      ),
    short.figuresDate,
    earlierDay,
  );
  const comparison = useMemo((): ListComparison | undefined => {
    if (!earlier) return undefined;
    const byId: Record<string, number | undefined> = {};
    if (earlier.status === 'ready') {
      const answer = earlier.byTime[earlier.dates[0].getTime()]?.data;
      const plants = readers.production.generalProductionsPowerPlantsDetailed(answer)?.[facilityId];
      const now = new Date();
      for (const [id, record] of Object.entries(plants ?? {})) {
        byId[id] = earlierDayOf(readProductionSummary(record), earlier.figuresDate, now);
      }
    }
    return { mode: earlier.mode, status: earlier.status, byId, retry: earlier.retry };
  }, [earlier, facilityId]);
  // Cards the catalogue does not name yet wait for it; once it has answered (or failed)
  // without them, they show with their figures and the screen says what it lacks.
  const names = catalogueState(
    powerPlants,
    useOutcome(() => A.getPowerPlants()),
  );
  const unnamed = names !== 'waiting' && entries.some((entry) => !entry.named);
  const askNames = useCallback(() => dispatch(A.getPowerPlants()), [dispatch]);
  useRetryWhile(unnamed, askNames);
  const namesRetry = useLackingPart(unnamed, askNames);
  return (
    <ProductionEntryList
      testID="power-plant-production-list"
      title="Santraller"
      entryTestID="power-plant-entry-"
      entries={entries}
      date={date}
      request={short}
      hasMoney={hasMoney}
      onPress={(entry) =>
        push('DashboardPowerPlant', { power_plant_id: entry.id, facility_id: facilityId })
      }
      comparison={comparison}
      namesWaiting={names === 'waiting'}
      namesLack={unnamed ? { message: NAMES_FAILURE_TEXT, onRetry: namesRetry } : undefined}
    />
  );
}
