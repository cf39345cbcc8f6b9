/*
 * Collects the catalogues and live values of one plant's inverters and turns them into the details
 * table in two steps. The catalogues first give a layout of pages and lines, which is recomputed
 * until a complete set fixes it in state; the live map then fills that layout with values on every
 * poll. Alongside, the ids the catalogues refer to are worked out, so that catalogues lacking some
 * of them are asked for again. Until there is both a model and a filled live map, only the loading
 * container is shown.
 */
import React, { useMemo, useState } from 'react';

import { Container } from '../../../components/common';
import { INVERTERS_REALTIME_DELAY } from '../../../data/constants';
import {
  useDataDescriptions,
  useDeviceModels,
  useDevices,
  useInvertersRealtime,
  useModbusDataDescriptions,
  usePowerPlants,
  useUnitTypes,
} from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import {
  getDataDescriptions,
  getInvertersRealtime,
  getModbusDataDescriptions,
  getUnitTypes,
} from '../../../state/actions';
import { LiveFreshness } from '../live/LiveFreshness';
import { isFilledMap } from '../live/liveRecordReaders';
import {
  deviceModelCatalogue,
  lacksSomeOf,
  plantCatalogues,
  useLiveCatalogues,
} from '../live/useLiveCatalogues';

import {
  type InverterDetailsLayout,
  inverterDetailsLayout,
  inverterDetailsModel,
  inverterDetailsNeeds,
} from './inverterDetailsModel';
import { InverterDetailsTable } from './InverterDetailsTable';

type Props = ScreenProps<'RealtimeInverterDetails'>;

/** Every inverter of a plant against the quantities its models measure, live. */
export function RealtimeInverterDetailsScreen({ route }: Props) {
  // Set by LiveFreshness while the screen waits; it ends the loading state even though there is no
  // table yet.
  const [overdue, setOverdue] = useState(false);
  // NaN keeps the type a number when the route has no id, and it equals no plant's id.
  const powerPlantId = useRouteParams(route).power_plant_id ?? Number.NaN;
  const powerPlants = usePowerPlants();
  const dataDescriptions = useDataDescriptions();
  const devices = useDevices(powerPlantId);
  const deviceModels = useDeviceModels();
  const modbusDataDescriptions = useModbusDataDescriptions();
  const unitTypes = useUnitTypes();
  const live = useInvertersRealtime(powerPlantId);

  // The pages and lines are fixed by the first complete set of catalogues;
  // catalogue answers that come later do not move the table under the user.
  // A set that lacks a record (a model, the plant) is not complete: the table
  // follows the catalogues until the record comes.
  const [layout, setLayout] = useState<InverterDetailsLayout | undefined>(undefined);
  // Computes nothing once a layout is fixed. Until then each new catalogue answer gives a new
  // attempt, which is undefined while something it needs is empty.
  const freshLayout = useMemo(
    () =>
      layout === undefined
        ? inverterDetailsLayout({
            powerPlantId,
            powerPlants,
            devices,
            deviceModels,
            dataDescriptions,
            modbusDataDescriptions,
            unitTypes,
          })
        : undefined,
    [
      layout,
      powerPlantId,
      powerPlants,
      devices,
      deviceModels,
      dataDescriptions,
      modbusDataDescriptions,
      unitTypes,
    ],
  );
  // The fixed layout wins; before that the latest attempt is drawn, so the user need not wait for
  // the last missing record.
  const shownLayout = layout ?? freshLayout;

  // A poll changes only live, so only the cells and colours are worked out again, on the same
  // layout.
  const model = useMemo(
    () => (shownLayout === undefined ? undefined : inverterDetailsModel(shownLayout, live)),
    [shownLayout, live],
  );

  // Worked out from the current catalogues, also after the layout is fixed, and used below to find
  // the records that are referred to but not there.
  const needs = useMemo(
    () =>
      inverterDetailsNeeds({
        powerPlantId,
        powerPlants,
        devices,
        deviceModels,
        dataDescriptions,
        modbusDataDescriptions,
        unitTypes,
      }),
    [
      powerPlantId,
      powerPlants,
      devices,
      deviceModels,
      dataDescriptions,
      modbusDataDescriptions,
      unitTypes,
    ],
  );

  // What the screen is drawn from, asked again with its polls while it is lacking.
  const catalogues = useLiveCatalogues(
    [
      ...plantCatalogues(powerPlantId, powerPlants, devices),
      deviceModelCatalogue(devices, deviceModels),
      {
        name: 'veri tanımları',
        value: dataDescriptions,
        request: () => getDataDescriptions(),
        missingEntries: lacksSomeOf(needs.descriptionIds, dataDescriptions),
      },
      {
        name: 'Modbus veri tanımları',
        value: modbusDataDescriptions,
        // This catalogue is keyed by device model, so its missing entries are looked for by model
        // id and not by description id.
        request: () => getModbusDataDescriptions(),
        missingEntries: lacksSomeOf(needs.modbusModelIds, modbusDataDescriptions),
      },
      {
        name: 'birim tipleri',
        value: unitTypes,
        // The unit ids come from the descriptions, so this list can grow once those are in.
        request: () => getUnitTypes(),
        missingEntries: lacksSomeOf(needs.unitIds, unitTypes),
      },
    ],
    INVERTERS_REALTIME_DELAY,
    () => getInvertersRealtime({ power_plant_id: powerPlantId }),
    model === undefined || !isFilledMap(live),
  );
  // Setting state while rendering is allowed here because the first condition is false afterwards:
  // React renders again at once and the branch is not entered twice. It stands before the early
  // return, so the layout can be fixed while the live values are still awaited.
  if (
    layout === undefined &&
    freshLayout !== undefined &&
    !catalogues.waiting &&
    catalogues.message === ''
  ) {
    setLayout(freshLayout);
  }
  // A model can exist before any live value. Drawing it then would show every inverter as
  // disconnected with "-" in each cell, so the screen keeps waiting.
  if (model === undefined || !isFilledMap(live))
    return (
      <Container lacking={catalogues} menu back loading={!overdue}>
        <LiveFreshness
          value={live}
          field="inverters"
          entry={powerPlantId}
          period={INVERTERS_REALTIME_DELAY}
          waiting
          onOverdueChange={setOverdue}
          onRetry={catalogues.retry}
        />
      </Container>
    );
  // The table is on view from here on, so LiveFreshness is told that nothing waits and needs no
  // overdue or retry handlers.
  return (
    <Container lacking={catalogues} menu back title={model.title}>
      <LiveFreshness
        value={live}
        field="inverters"
        entry={powerPlantId}
        period={INVERTERS_REALTIME_DELAY}
        waiting={false}
      />
      <InverterDetailsTable model={model} />
    </Container>
  );
}
