/*
 * Narrows the choice from facility to power plant to optical meter, asks before searching that
 * meter's readings, and offers to open the 'Anomalies' route with what was found. `chosen` holds
 * the user's picks, while `meterChoice` resolves them against the store's catalogues; the
 * dropdowns and the search read the resolved ids, never `chosen` directly. `useTableSources`
 * watches the same catalogues and feeds the overlay and the notice of what is lacking.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Container, Dropdown } from '../../../components/common';
import {
  useAllDevices,
  useDeviceModels,
  useFacilities,
  usePowerPlants,
} from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { numberParam } from '../../../navigation/routeParamReaders';
import { alert } from '../../../platform/alert';
import {
  getAllDevices,
  getDeviceModels,
  searchDeviceDataAnomaly,
} from '../../../state/actions';
import { confirm } from '../../kit/confirm';
import { plantHierarchyCatalogues, refersBeyond } from '../../kit/useCatalogues';
import { useServerCall } from '../../kit/useServerCall';
import { useTableSources } from '../useTableSources';

import { meterChoice, searchOutcome } from './anomalyModel';

export const SEARCH_QUESTION =
  'Bu cihazdaki anomalileri kontrol etmek istediğinize emin misiniz? Tamam dedikten sonra lütfen sonuçlanmasını bekleyiniz.';
export const NO_ANOMALY = 'Anomali Bulunmadı';
export const SEARCH_FAILED = 'Anomali Taraması Başarısız';
const SEARCH_FAILED_MESSAGE =
  'Tarama sonuçlanamadı; cihazda anomali olup olmadığı bilinmiyor. Lütfen tekrar deneyiniz.';

/**
 * Null means "not picked", not "nothing selected": the model then falls to the first entry offered
 * at that level.
 */
type Chosen = { facilityId: number | null; powerPlantId: number | null; deviceId: number | null };

/** Choose a facility, a plant and one of its optical meters, and search its readings. */
export function DeviceDataAnomalyScreen() {
  const navigation = useAppNavigation();
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  const devices = useAllDevices();
  const deviceModels = useDeviceModels();
  // A pick at one level resets the levels below it to null, so that they fall to their first
  // entries again. The handlers store the resolved ids of the levels above, since `chosen` may
  // still hold null there: with facility 2 selected by itself, picking plant 20 stores 2, 20 and
  // null.
  const [chosen, setChosen] = useState<Chosen>({
    facilityId: null,
    powerPlantId: null,
    deviceId: null,
  });
  // A catalogue that fails, or lacks what another names, leaves a choice short: said, and
  // asked again until it reads.
  const sources = useTableSources([
    ...plantHierarchyCatalogues(facilities, powerPlants, devices),
    { name: 'cihazlar', value: devices, request: () => getAllDevices() },
    {
      name: 'cihaz modelleri',
      value: deviceModels,
      // Besides being absent, this catalogue can be too short. The model ids are therefore
      // collected from the devices of every plant, flattened over both map levels, and compared
      // with it; the `?? {}` fallbacks cover devices that are not there yet.
      request: () => getDeviceModels(),
      missingEntries: refersBeyond(
        Object.values(devices ?? {}).flatMap((plant) =>
          Object.values(plant ?? {}).map((d) => d.model_id),
        ),
        deviceModels,
      ),
    },
  ]);
  // Resolved again when a catalogue arrives as well as when the user picks, so the first facility,
  // plant and meter appear without a press once their data is in.
  const choice = useMemo(
    () => meterChoice({ facilities, powerPlants, devices, deviceModels }, chosen),
    [facilities, powerPlants, devices, deviceModels, chosen],
  );
  const search = useServerCall(searchDeviceDataAnomaly, (result, payload) => {
    const outcome = searchOutcome(result);
    // Kept apart from 'none': a search without a usable answer must not tell the user that the
    // meter has no anomaly.
    if (outcome.kind === 'failed') {
      alert(SEARCH_FAILED, SEARCH_FAILED_MESSAGE);
    } else if (outcome.kind === 'none') {
      alert(NO_ANOMALY);
    } else {
      // The device the search was started for, whatever is chosen by now.
      const device_id = numberParam(
        typeof payload === 'object' && payload !== null ? payload.device_id : undefined,
      );
      confirm('Anomaliler Bulundu!', 'Düzeltmek ister misiniz?', () => {
        // Without a numeric device id the confirmation just closes, as the correction could not be
        // sent for an unknown device.
        if (device_id !== undefined)
          navigation.navigate('Anomalies', { device_id, data: outcome.data });
      });
    }
  });
  // Undefined when the plant has no optical meter or its devices are not loaded; the button is
  // then passive and `startSearch` asks for a device.
  const meter = choice.meters.find((m) => m.id === choice.deviceId);
  const startSearch = () => {
    if (!meter || choice.powerPlantId === null) {
      alert('Lütfen bir cihaz seçiniz');
      return;
    }
    // Built before the question is asked, so the search runs for the meter named in the dialog
    // even if the choice changes meanwhile.
    const payload = { device_id: meter.id, power_plant_id: choice.powerPlantId };
    confirm(meter.name, SEARCH_QUESTION, () => search.run(payload));
  };

  return (
    <Container
      menu
      back
      title="Cihaz Veri Anomalisi"
      containerType="scroll"
      loading={search.busy || sources.waiting}
      lacking={sources}
    >
      <View style={styles.form}>
        <Dropdown
          testID="anomaly-facility"
          data={choice.facilities}
          selectedValue={choice.facilityId}
          onValueChange={(id) =>
            setChosen({ facilityId: Number(id), powerPlantId: null, deviceId: null })
          }
        />
        <Dropdown
          testID="anomaly-power-plant"
          data={choice.powerPlants}
          selectedValue={choice.powerPlantId}
          onValueChange={(id) =>
            setChosen({ facilityId: choice.facilityId, powerPlantId: Number(id), deviceId: null })
          }
        />
        <Dropdown
          testID="anomaly-device"
          data={choice.meters}
          selectedValue={choice.deviceId}
          onValueChange={(id) =>
            setChosen({
              facilityId: choice.facilityId,
              powerPlantId: choice.powerPlantId,
              deviceId: Number(id),
            })
          }
        />
        <Button
          testID="anomaly-search"
          title="Tarama Yap"
          passive={!meter}
          onPress={startSearch}
          style={styles.button}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10, gap: 4 },
  button: { marginTop: 12 },
});
