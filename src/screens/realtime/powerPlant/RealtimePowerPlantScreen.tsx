/*
 * Shows one power plant's live values together with the catalogue records needed to draw them.
 * Selectors deliver the stored maps, from which first the menu and then the panel model are built;
 * the model stays undefined until all its sources are filled. That one value decides which branch
 * is rendered and tells the catalogue polling whether the screen is still waiting. Without a model
 * there is a loading state with a freshness notice and a retry; with one, the panel appears under
 * the plant's name.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Container } from '../../../components/common';
import { POWERPLANT_GENERAL_REALTIME_DELAY } from '../../../data/constants';
import { getScreenInfo } from '../../../data/screenInfo';
import {
  useDeviceModels,
  useDevices,
  useFacilities,
  usePowerPlantGeneralRealtime,
  usePowerPlants,
} from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { useSectionOpener } from '../../../navigation/useSectionOpener';
import { getFacilities, getPowerPlantGeneralRealtime } from '../../../state/actions';
import { LiveFreshness } from '../live/LiveFreshness';
import {
  deviceModelCatalogue,
  plantCatalogues,
  useLiveCatalogues,
} from '../live/useLiveCatalogues';

import { powerPlantGeneralModel } from './powerPlantGeneralModel';
import { PowerPlantGeneralPanel } from './PowerPlantGeneralPanel';
import { powerPlantMenuModel } from './powerPlantMenuModel';

type Props = ScreenProps<'RealtimePowerPlant'>;

/**
 * Opened from a fault's notification: the plant's fault records are one press
 * away, in the fault log narrowed to this plant.
 */
function PlantFaultLogButton({ powerPlantId }: { powerPlantId: number }) {
  const openSection = useSectionOpener();
  return (
    <Button
      testID="plant-fault-log"
      title="Santralin Arıza Kayıtları"
      accessibilityHint="Hata kayıtlarını bu santralle sınırlı açar"
      rightArrow
      style={styles.faultLog}
      onPress={() =>
        openSection('Error', [{ name: 'ErrorInit', params: { power_plant_id: powerPlantId } }])
      }
    />
  );
}

/** One power plant's general live values, its connection state and the way to its devices. */
export function RealtimePowerPlantScreen({ route }: Props) {
  // Reported by LiveFreshness while there is no model. Once true it ends the loading state, so
  // that the notice and its retry take the place of an endless wait.
  const [overdue, setOverdue] = useState(false);
  const params = useRouteParams(route);
  // A missing id becomes NaN, so the hooks below still get a number on every render; the finite
  // check keeps the fault log button from being offered with such an id.
  const powerPlantId = params.power_plant_id ?? Number.NaN;
  const facilityId = params.facility_id;
  // Built ahead of the branch on the model, so the way to the fault log is there even while the
  // live values are lacking.
  const faultLog =
    params.fault_id !== undefined && Number.isFinite(powerPlantId) ? (
      <PlantFaultLogButton powerPlantId={powerPlantId} />
    ) : null;
  const powerPlants = usePowerPlants();
  const facilities = useFacilities();
  const deviceModels = useDeviceModels();
  const devices = useDevices(powerPlantId);
  const general = usePowerPlantGeneralRealtime(powerPlantId);

  // Memoised because the model depends on it: a new array on each render would rebuild the model
  // each time.
  const menu = useMemo(
    () => powerPlantMenuModel(powerPlantId, devices, deviceModels),
    [powerPlantId, devices, deviceModels],
  );
  // The route may come without a facility id; the model then takes the facility_id of the plant's
  // own record.
  const model = useMemo(() => {
    const { width, height } = getScreenInfo();
    return powerPlantGeneralModel({
      powerPlantId,
      facilityId,
      powerPlants,
      facilities,
      general,
      deviceModels,
      devices,
      menu,
      screenWidth: width,
      screenHeight: height,
    });
  }, [powerPlantId, facilityId, powerPlants, facilities, general, deviceModels, devices, menu]);

  // What the screen is drawn from, asked again with its polls while it is lacking.
  const catalogues = useLiveCatalogues(
    [
      ...plantCatalogues(powerPlantId, powerPlants, devices),
      { name: 'tesisler', value: facilities, request: () => getFacilities() },
      deviceModelCatalogue(devices, deviceModels),
    ],
    POWERPLANT_GENERAL_REALTIME_DELAY,
    () => getPowerPlantGeneralRealtime({ id: powerPlantId }),
    model === undefined,
  );
  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (model === undefined)
    return (
      <Container lacking={catalogues} menu back loading={!overdue}>
        {faultLog}
        <LiveFreshness
          value={general}
          field="powerPlantsGeneral"
          entry={powerPlantId}
          period={POWERPLANT_GENERAL_REALTIME_DELAY}
          waiting
          onOverdueChange={setOverdue}
          onRetry={catalogues.retry}
        />
      </Container>
    );
  return (
    <Container lacking={catalogues} menu back title={model.title} containerType="scroll">
      {faultLog}
      <LiveFreshness
        value={general}
        field="powerPlantsGeneral"
        entry={powerPlantId}
        period={POWERPLANT_GENERAL_REALTIME_DELAY}
        waiting={false}
      />
      <PowerPlantGeneralPanel model={model} />
    </Container>
  );
}

const styles = StyleSheet.create({
  faultLog: { marginHorizontal: 10, marginTop: 10, minHeight: 44 },
});
