import React, { useMemo } from 'react';

import { readers } from '../../../data/readers';
import { usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import * as A from '../../../state/actions';
import { earlierAsks, earlierDayOf, type ListComparison } from '../compare/comparisonModel';
import { useEarlierAnswers } from '../compare/useEarlierAnswers';
import { readPowerPlantsShort } from '../dashboardSelectors';
import { dayText, unixSeconds } from '../dates/dayStepper';
import { useDatedRequest } from '../dates/useDatedRequest';
import { readProductionSummary } from '../panels/productionSummary';

import { powerPlantListEntries } from './powerPlantListModel';
import { ProductionEntryList } from './ProductionEntryList';

type Props = { facilityId: number; hasMoney: boolean; activeTypeId: number; date: Date };

// The earlier day of every plant at once, with its hours, as for the facilities.
const earlierDay = (date: Date, mode: Parameters<typeof earlierAsks>[1]) => [
  earlierAsks(date, mode).day.date,
];

/** "Santraller": the day's production of each power plant of a facility, with shares. */
export function PowerPlantProductionList({ facilityId, hasMoney, activeTypeId, date }: Props) {
  const { push } = useAppNavigation();
  const powerPlants = usePowerPlants();
  const short = useDatedRequest(date, dayText(date), (asked, callback) =>
    A.getGeneralProductionsPowerPlantsShort(
      { facility_id: facilityId, date: unixSeconds(asked) },
      callback,
    ),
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
    />
  );
}
