/*
 * Draws the live values of one inverter or analyzer, whose ids come from the route. The selectors'
 * catalogues and live record are combined into one model, and the panel draws it as the device's
 * name over a grid of cards. While that model is undefined, a loading container stands in its
 * place. The only state held here is whether the awaited answer is overdue, which ends the loading
 * display.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Container, useColors, useFontSizes, ValueCardGrid } from '../../../components/common';
import { DEVICE_REALTIME_DELAY } from '../../../data/constants';
import {
  useDataDescriptions,
  useDeviceRealtime,
  useDevices,
  usePowerPlants,
  useUnitTypes,
} from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getDataDescriptions, getDeviceRealtime, getUnitTypes } from '../../../state/actions';
import { LiveFreshness } from '../live/LiveFreshness';
import { lacksSomeOf, plantCatalogues, useLiveCatalogues } from '../live/useLiveCatalogues';

import {
  describedValues,
  type DeviceRealtimeModel,
  deviceRealtimeModel,
} from './deviceRealtimeModel';

type Props = ScreenProps<'RealtimeInverter' | 'RealtimeAnalyzer'>;

/** The device's name over one card per measured value, red while it is not connected. */
export function DeviceRealtimePanel({ model }: { model: DeviceRealtimeModel }) {
  const colors = useColors();
  const fonts = useFontSizes();
  return (
    <View testID="device-realtime" style={styles.panel}>
      <Text
        testID="device-name"
        style={[styles.name, { color: colors.TEXT_COLOR, fontSize: fonts.largeFontSize }]}
      >
        {model.deviceName}
      </Text>
      <ValueCardGrid data={model.cards} />
    </View>
  );
}

/** Every live value of one inverter or analyzer. */
export function DeviceRealtimeScreen({ route }: Props) {
  // Only the waiting branch reports into this and reads it; once there is a model, LiveFreshness
  // gets no handler.
  const [overdue, setOverdue] = useState(false);
  const params = useRouteParams(route);
  // NaN equals no id, so a missing parameter cannot pass for a real plant as a fallback of 0
  // might. React compares hook dependencies with Object.is, under which NaN matches NaN, so the
  // memos below still hold.
  const powerPlantId = params.power_plant_id ?? Number.NaN;
  const deviceId = params.device_id ?? Number.NaN;
  const deviceTypeId = params.device_type_id;
  const powerPlants = usePowerPlants();
  const devices = useDevices(powerPlantId);
  const dataDescriptions = useDataDescriptions();
  const unitTypes = useUnitTypes();
  const live = useDeviceRealtime(powerPlantId, deviceId);

  const model = useMemo(
    () =>
      deviceRealtimeModel({
        powerPlantId,
        deviceId,
        deviceTypeId,
        powerPlants,
        devices,
        live,
        dataDescriptions,
        unitTypes,
      }),
    [powerPlantId, deviceId, deviceTypeId, powerPlants, devices, live, dataDescriptions, unitTypes],
  );

  // The descriptions and units the device's measured values are drawn with:
  // a value without them would be a card left out, with nothing said.
  const described = useMemo(
    () => describedValues(live, dataDescriptions),
    [live, dataDescriptions],
  );

  // What the screen is drawn from, asked again with its polls while it is lacking.
  const catalogues = useLiveCatalogues(
    [
      ...plantCatalogues(powerPlantId, powerPlants, devices, deviceId),
      {
        name: 'veri tanımları',
        value: dataDescriptions,
        // Wrapped in a function because this list is built on every render: building it must not
        // create a request, only calling the function does.
        request: () => getDataDescriptions(),
        missingEntries: lacksSomeOf(described.valueIds, dataDescriptions),
      },
      {
        name: 'birim tipleri',
        value: unitTypes,
        // The unit ids come from the live values through their descriptions, so newly arrived
        // descriptions can change which units count as missing.
        request: () => getUnitTypes(),
        missingEntries: lacksSomeOf(described.unitIds, unitTypes),
      },
    ],
    DEVICE_REALTIME_DELAY,
    () => getDeviceRealtime({ power_plant_id: powerPlantId, device_id: deviceId }),
    model === undefined,
  );
  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order whether or not there is a model. The container has no title here because the title is
  // part of the model.
  if (model === undefined)
    return (
      <Container lacking={catalogues} menu back loading={!overdue}>
        <LiveFreshness
          value={live}
          field="inverters"
          entry={powerPlantId}
          period={DEVICE_REALTIME_DELAY}
          waiting
          onOverdueChange={setOverdue}
          onRetry={catalogues.retry}
        />
      </Container>
    );
  return (
    <Container lacking={catalogues} menu back title={model.title} containerType="scroll">
      <LiveFreshness
        value={live}
        field="inverters"
        entry={powerPlantId}
        period={DEVICE_REALTIME_DELAY}
        waiting={false}
      />
      <DeviceRealtimePanel model={model} />
    </Container>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 10, rowGap: 10 },
  name: { fontWeight: 'bold', textAlign: 'center' },
});
