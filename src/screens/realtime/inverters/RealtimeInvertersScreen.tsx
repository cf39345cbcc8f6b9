import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container, TAB_BAR_SPACER } from '../../../components/common';
import { INVERTERS_GENERAL_REALTIME_DELAY } from '../../../data/constants';
import {
  useDeviceModels,
  useDevices,
  useInvertersGeneralRealtime,
  usePowerPlants,
} from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getInvertersGeneralRealtime } from '../../../state/actions';
import { LiveFreshness } from '../live/LiveFreshness';
import {
  deviceModelCatalogue,
  plantCatalogues,
  useLiveCatalogues,
} from '../live/useLiveCatalogues';

import { InverterCardList } from './InverterCardList';
import { inverterListModel } from './inverterListModel';

type Props = ScreenProps<'RealtimeInverters'>;

/** The live power of every inverter of a plant against its reference power. */
export function RealtimeInvertersScreen({ route }: Props) {
  const [overdue, setOverdue] = useState(false);
  const powerPlantId = useRouteParams(route).power_plant_id ?? Number.NaN;
  const powerPlants = usePowerPlants();
  const devices = useDevices(powerPlantId);
  const deviceModels = useDeviceModels();
  const live = useInvertersGeneralRealtime(powerPlantId);
  const model = useMemo(
    () => inverterListModel({ powerPlantId, powerPlants, devices, deviceModels, live }),
    [powerPlantId, powerPlants, devices, deviceModels, live],
  );

  // What the screen is drawn from, asked again with its polls while it is lacking.
  const catalogues = useLiveCatalogues(
    [
      ...plantCatalogues(powerPlantId, powerPlants, devices),
      deviceModelCatalogue(devices, deviceModels),
    ],
    INVERTERS_GENERAL_REALTIME_DELAY,
    () => getInvertersGeneralRealtime({ power_plant_id: powerPlantId }),
    model === undefined,
  );
  if (model === undefined)
    return (
      <Container lacking={catalogues} menu back loading={!overdue}>
        <LiveFreshness
          value={live}
          field="invertersGeneral"
          entry={powerPlantId}
          period={INVERTERS_GENERAL_REALTIME_DELAY}
          waiting
          onOverdueChange={setOverdue}
          onRetry={catalogues.retry}
        />
      </Container>
    );
  // The cards scroll as a list of their own, which draws only the cards on screen.
  return (
    <Container lacking={catalogues} menu back title={model.title}>
      <LiveFreshness
        value={live}
        field="invertersGeneral"
        entry={powerPlantId}
        period={INVERTERS_GENERAL_REALTIME_DELAY}
        waiting={false}
      />
      <View style={styles.fill}>
        <InverterCardList
          items={model.items}
          footer={SPACER}
          contentContainerStyle={styles.list}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 10 },
  spacer: { height: TAB_BAR_SPACER },
});

// One element for the screen's life: a poll's drawing of the screen leaves the list's footer as it is.
const SPACER = <View testID="tabbar-spacer" style={styles.spacer} />;
