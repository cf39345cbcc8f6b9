/*
 * Shows a plant's inverters as a paged table of live values. The catalogues from the store become
 * a layout once, which is kept in state; each new live map is then joined to that layout to give
 * the model the table draws. Until a layout and a filled live map both exist, a loading container
 * stands in, with the means to request the live data again.
 */
import React, { useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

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
import { getInvertersRealtime } from '../../../state/actions';
import { LiveFreshness } from '../live/LiveFreshness';
import { isFilledMap } from '../live/liveRecordReaders';

import {
  type InverterDetailsLayout,
  inverterDetailsLayout,
  inverterDetailsModel,
} from './inverterDetailsModel';
import { InverterDetailsTable } from './InverterDetailsTable';

type Props = ScreenProps<'RealtimeInverterDetails'>;

/** Every inverter of a plant against the quantities its models measure, live. */
export function RealtimeInverterDetailsScreen({ route }: Props) {
  // Set through LiveFreshness while waiting; true takes the loading state off the container.
  const [overdue, setOverdue] = useState(false);
  const dispatch = useDispatch();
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
  // Setting state while rendering ends after one pass, because the guard is false once a layout is
  // stored; without it React would render in a loop.
  if (layout === undefined && shownLayout !== undefined) setLayout(shownLayout);

  const model = useMemo(
    () => (shownLayout === undefined ? undefined : inverterDetailsModel(shownLayout, live)),
    [shownLayout, live],
  );

  // The live map needs its own check: inverterDetailsModel accepts an undefined one and would give
  // a full table of "-".
  if (model === undefined || !isFilledMap(live))
    return (
      <Container menu back loading={!overdue}>
        <LiveFreshness
          value={live}
          period={INVERTERS_REALTIME_DELAY}
          waiting
          onOverdueChange={setOverdue}
          onRetry={() => dispatch(getInvertersRealtime({ power_plant_id: powerPlantId }))}
        />
      </Container>
    );
  return (
    <Container menu back title={model.title}>
      <LiveFreshness value={live} period={INVERTERS_REALTIME_DELAY} waiting={false} />
      <InverterDetailsTable model={model} />
    </Container>
  );
}
