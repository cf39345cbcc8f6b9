import React, { useMemo } from 'react';

import { usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import * as A from '../../../state/actions';
import { readPowerPlantsShort } from '../dashboardSelectors';
import { dayText, unixSeconds } from '../dates/dayStepper';
import { useDatedRequest } from '../dates/useDatedRequest';

import { powerPlantListEntries } from './powerPlantListModel';
import { ProductionEntryList } from './ProductionEntryList';

type Props = { facilityId: number; hasMoney: boolean; activeTypeId: number; date: Date };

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
    />
  );
}
