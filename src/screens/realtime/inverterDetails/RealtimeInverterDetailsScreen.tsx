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
  plantCatalogues,
  useLiveCatalogues,
} from '../live/useLiveCatalogues';

import {
  type InverterDetailsLayout,
  inverterDetailsLayout,
  inverterDetailsModel,
} from './inverterDetailsModel';
import { InverterDetailsTable } from './InverterDetailsTable';

type Props = ScreenProps<'RealtimeInverterDetails'>;

/** Every inverter of a plant against the quantities its models measure, live. */
export function RealtimeInverterDetailsScreen({ route }: Props) {
  const [overdue, setOverdue] = useState(false);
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
  const [layout, setLayout] = useState<InverterDetailsLayout | undefined>(undefined);
  const shownLayout =
    layout ??
    inverterDetailsLayout({
      powerPlantId,
      powerPlants,
      devices,
      deviceModels,
      dataDescriptions,
      modbusDataDescriptions,
      unitTypes,
    });
  if (layout === undefined && shownLayout !== undefined) setLayout(shownLayout);

  const model = useMemo(
    () => (shownLayout === undefined ? undefined : inverterDetailsModel(shownLayout, live)),
    [shownLayout, live],
  );

  // What the screen is drawn from, asked again with its polls while it is lacking.
  const catalogues = useLiveCatalogues(
    [
      ...plantCatalogues(powerPlantId, powerPlants, devices),
      deviceModelCatalogue(devices, deviceModels),
      { name: 'veri tanımları', value: dataDescriptions, request: () => getDataDescriptions() },
      {
        name: 'Modbus veri tanımları',
        value: modbusDataDescriptions,
        request: () => getModbusDataDescriptions(),
      },
      { name: 'birim tipleri', value: unitTypes, request: () => getUnitTypes() },
    ],
    INVERTERS_REALTIME_DELAY,
    () => getInvertersRealtime({ power_plant_id: powerPlantId }),
    model === undefined || !isFilledMap(live),
  );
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
