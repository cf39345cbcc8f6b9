/*
 * Builds the production panels for a facility and for a single power plant. Both follow one path:
 * a dated request driven by the shared day state fetches an answer, the asked record is picked out
 * and normalised, and a comparison with earlier production is requested for it. Until that record
 * exists a panel renders nothing; afterwards it hands the same day state to its children, so a
 * date changed there goes back through day.change.
 */
import React, { type RefObject, useCallback, useMemo } from 'react';

import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { entryOf, isMap } from '../../../data/maps';
import { useHasMoney } from '../../../data/selectors';
import * as A from '../../../state/actions';
import { useComparison } from '../compare/useComparison';
import { readFacilityDetailed, readPowerPlantDetailed } from '../dashboardSelectors';
import { unixSeconds } from '../dates/dayStepper';
import type { ChosenDate } from '../dates/useChosenDate';
import { useDatedRequest } from '../dates/useDatedRequest';
import { PowerPlantProductionList } from '../production/PowerPlantProductionList';

import { ConsumptionPanel } from './ConsumptionPanel';
import { ProductionPanel } from './ProductionPanel';
import {
  readPowerPlantProductionSummary,
  readProductionSummary,
  summariesRead,
  summaryReads,
} from './productionSummary';

/** The asked facility's records by type, the record of all types ("0") among them. */
const facilityDayReads = (answer: unknown, facilityId: number) => {
  const types = entryOf(answer, facilityId);
  // The "0" record is checked separately because summariesRead looks only at entries that are
  // present: a map without "0", even an empty one, would pass it. One type with unreadable figures
  // rejects the whole answer.
  return isMap(types) && summaryReads(types['0']) && summariesRead(types);
};

type PanelProps = {
  /**
   * Owned by the caller; the panel reads its dates and passes its settle, retry and change
   * callbacks on.
   */
  day: ChosenDate;
  sheetRef: RefObject<SelectionSheetHandle | null>;
};

/** A facility's production of all types, then its power plants; nothing before its record. */
export function FacilityProductionPanel({
  facilityId,
  day,
  sheetRef,
}: PanelProps & { facilityId: number }) {
  const hasMoney = useHasMoney();
  // The request follows day.attempt, whereas the children below are given day.chosen. The facility
  // id is checked in reads too, so an answer lacking this facility's entry is not accepted.
  const facilityRequest = useDatedRequest(
    day.attempt.date,
    day.attempt.n,
    (date, callback) =>
      A.getGeneralProductionsFacilityDetailed(
        { facility_id: facilityId, date: unixSeconds(date) },
        callback,
      ),
    day.settle,
    { reads: (answer) => facilityDayReads(answer, facilityId), retry: day.retry },
  );
  const types = readFacilityDetailed(facilityRequest.answer, facilityId);
  // readProductionSummary builds a new object on every call, so the memo keeps one record identity
  // across renders while types is unchanged.
  const record = useMemo(
    () => readProductionSummary((types as Record<string, unknown> | undefined)?.['0']),
    [types],
  );
  // The comparison is tied to figuresDate, which comes from the request, and not to day.chosen.
  // Earlier answers are read along the same path as the current one, facility entry and then "0",
  // so like is compared with like. The reader is memoised to stay the same function until the
  // facility changes.
  const comparison = useComparison(
    (date, callback) =>
      A.getEarlierProductionsFacilityDetailed(
        { facility_id: facilityId, date: unixSeconds(date) },
        callback,
      ),
    record,
    facilityRequest.figuresDate,
    useCallback(
      (answer: unknown) =>
        readProductionSummary(
          (readFacilityDetailed(answer, facilityId) as Record<string, unknown> | undefined)?.['0'],
        ),
      [facilityId],
    ),
  );
  // This return must stay below every hook call, since React needs the same hooks to run in the
  // same order on each render.
  if (!record) return null;
  // Type 0 matches the "0" record read above. The plant list mounts only once that record exists,
  // so its own requests start after the facility's answer.
  return (
    <>
      <ProductionPanel
        record={record}
        hasMoney={hasMoney}
        activeTypeId={0}
        date={day.chosen}
        setDate={day.change}
        sheetRef={sheetRef}
        facility_id={facilityId}
        comparison={comparison}
      />
      <PowerPlantProductionList
        facilityId={facilityId}
        hasMoney={hasMoney}
        activeTypeId={0}
        date={day.chosen}
      />
    </>
  );
}

/** A power plant's production, then its consumption cards; nothing before its record. */
export function PowerPlantProductionPanel({
  powerPlantId,
  facilityId,
  plantTypeId,
  day,
  sheetRef,
}: PanelProps & { powerPlantId: number; facilityId?: number; plantTypeId?: number }) {
  const hasMoney = useHasMoney();
  // facilityId may be undefined here; the plant's entry is found by powerPlantId alone. Only
  // today, this_month and this_year must be numbers, so an answer lacking consumption fields is
  // still accepted.
  const plantRequest = useDatedRequest(
    day.attempt.date,
    day.attempt.n,
    (date, callback) =>
      A.getGeneralProductionsPowerPlantDetailed(
        { facility_id: facilityId, power_plant_id: powerPlantId, date: unixSeconds(date) },
        callback,
      ),
    day.settle,
    // The asked plant's record with its figures: an answer without it is no answer.
    { reads: (answer) => summaryReads(entryOf(answer, powerPlantId)), retry: day.retry },
  );
  const stored = readPowerPlantDetailed(plantRequest.answer, powerPlantId);
  // Reads the production fields and the consumption fields into one record, which serves both
  // panels below.
  const record = useMemo(() => readPowerPlantProductionSummary(stored), [stored]);
  // Earlier answers go through the plain production reader, so the earlier record carries no
  // consumption fields.
  const comparison = useComparison(
    (date, callback) =>
      A.getEarlierProductionsPowerPlantDetailed(
        { facility_id: facilityId, power_plant_id: powerPlantId, date: unixSeconds(date) },
        callback,
      ),
    record,
    plantRequest.figuresDate,
    useCallback(
      (answer: unknown) => readProductionSummary(readPowerPlantDetailed(answer, powerPlantId)),
      [powerPlantId],
    ),
  );
  if (!record) return null;
  // The contract power comes from the same record as the consumption fields, so the two belong to
  // the same answer. It stays undefined when the record has no numeric accord_power.
  return (
    <>
      <ProductionPanel
        record={record}
        hasMoney={hasMoney}
        date={day.chosen}
        setDate={day.change}
        sheetRef={sheetRef}
        power_plant_id={powerPlantId}
        plantTypeId={plantTypeId}
        comparison={comparison}
      />
      <ConsumptionPanel fields={record} accordPower={record.accord_power} />
    </>
  );
}
