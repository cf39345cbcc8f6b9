/*
 * Turns the route's plant id into a list of inverter cards. The id selects the devices and live
 * values, which `inverterListModel` combines with the plants and device models into a title and
 * items; until that yields a model, a loading container stands in.
 */
import type { RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../../components/common';
import {
  useDeviceModels,
  useDevices,
  useInvertersGeneralRealtime,
  usePowerPlants,
} from '../../data/selectors';
import type { RouteParamList } from '../../navigation/routeParams';

import { InverterCardList } from './InverterCardList';
import { inverterListModel } from './inverterListModel';
import { numberParam } from './numberParam';

type Props = { route: RouteProp<RouteParamList, 'RealtimeInverters'> };

/** The live power of every inverter of a plant against its reference power. */
export function RealtimeInvertersScreen({ route }: Props) {
  // A missing id becomes NaN, so the hooks below still get a number and run in the same order.
  // `useMemo` compares with Object.is, so NaN alone doesn't force a rebuild.
  const powerPlantId = numberParam(route.params?.power_plant_id) ?? Number.NaN;
  const powerPlants = usePowerPlants();
  const devices = useDevices(powerPlantId);
  const deviceModels = useDeviceModels();
  const live = useInvertersGeneralRealtime(powerPlantId);
  const model = useMemo(
    () => inverterListModel({ powerPlantId, powerPlants, devices, deviceModels, live }),
    [powerPlantId, powerPlants, devices, deviceModels, live],
  );

  // This return has to stay below all the hooks, since React needs the same hooks called at each
  // drawing.
  if (model === undefined) return <Container menu back loading />;
  return (
    <Container menu back title={model.title} containerType="scroll">
      <View style={styles.list}>
        <InverterCardList items={model.items} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10 },
});
