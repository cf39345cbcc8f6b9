import React, { useMemo } from 'react';

import { productionTypes } from '../../../data/productionTypes';
import { useFacilities, usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import * as A from '../../../state/actions';
import { readGeneralProductionsFacilitiesShort } from '../dashboardSelectors';
import { dayText, unixSeconds } from '../dates/dayStepper';
import { useDatedRequest } from '../dates/useDatedRequest';

import { ProductionEntryList } from './ProductionEntryList';
import { productionListEntries } from './productionListModel';

type Props = { hasMoney: boolean; activeTypeId: number; date: Date };

const requestShort = (date: Date, callback: A.Callback) =>
  A.getGeneralProductionsFacilitiesShort({ date: unixSeconds(date) }, callback);

/** "Tesisler": the day's production by type (general tab) or by facility, with shares. */
export function FacilityProductionList({ hasMoney, activeTypeId, date }: Props) {
  const { push } = useAppNavigation();
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  // Asked for again whenever the day on view changes, also when it goes back after a failure.
  const short = useDatedRequest(date, dayText(date), requestShort);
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
    />
  );
}
