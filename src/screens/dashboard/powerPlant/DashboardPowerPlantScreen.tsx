import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Container } from '../../../components/common/Container';
import { FailureNotice } from '../../../components/common/FailureNotice';
import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { numberOrNothing, textOrNothing } from '../../../data/fields';
import { focusDispatch } from '../../../data/focusDispatch';
import { entryIn } from '../../../data/maps';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import * as A from '../../../state/actions';
import { useColors, useFontSizes } from '../../../theme/theme';
import { useStoredPowerPlants } from '../dashboardSelectors';
import { ChosenDateSheet } from '../dates/DateSheet';
import { DayFailureNotice } from '../dates/DayFailureNotice';
import { useChosenDate } from '../dates/useChosenDate';
import { PowerPlantProductionPanel } from '../panels/dashboardPanels';

type Props = ScreenProps<'DashboardPowerPlant'>;

const UNKNOWN_PLANT_TEXT = 'Santral bulunamadı.';
const PLANTS_FAILURE_TEXT = 'Santral bilgileri alınamadı.';

/** One power plant's day with its consumption cards. */
export function DashboardPowerPlantScreen({ route }: Props) {
  const colors = useColors();
  const fonts = useFontSizes();
  const params = useRouteParams(route);
  const powerPlantId = params.power_plant_id;
  const facilityId = params.facility_id;
  const sheetRef = useRef<SelectionSheetHandle>(null);
  const day = useChosenDate();
  // Whether the plant list has been answered, so that an unknown plant ends the wait.
  const [plantsAnswer, setPlantsAnswer] = useState<'waiting' | 'valid' | 'failed'>('waiting');
  const askPlants = () =>
    A.getPowerPlants(undefined, (result) => setPlantsAnswer(result.valid ? 'valid' : 'failed'));
  const [retries, setRetries] = useState(0);
  focusDispatch(askPlants, retries);
  const powerPlants = useStoredPowerPlants();
  const plant = entryIn(powerPlants, powerPlantId);
  const known = plant !== undefined;
  // Once the plant list has been answered without it, waiting longer shows nothing new.
  const unknown = !known && (powerPlantId === undefined || plantsAnswer === 'valid');
  const plantsFailed = !known && plantsAnswer === 'failed';

  return (
    <Container
      back
      menu
      title={known ? textOrNothing(plant.name) : undefined}
      containerType="scroll"
      loading={(!known && !unknown && !plantsFailed) || (day.loading && !day.failedDate)}
      bottomSheet={<ChosenDateSheet sheetRef={sheetRef} day={day} />}
    >
      <DayFailureNotice day={day} />
      {plantsFailed ? (
        <FailureNotice
          testID="plants-failure"
          message={PLANTS_FAILURE_TEXT}
          onRetry={() => {
            setPlantsAnswer('waiting');
            setRetries((n) => n + 1);
          }}
        />
      ) : unknown ? (
        <Text
          testID="unknown-power-plant"
          style={[styles.empty, { color: colors.TEXT_COLOR, fontSize: fonts.mediumFontSize }]}
        >
          {UNKNOWN_PLANT_TEXT}
        </Text>
      ) : null}
      {known && powerPlantId !== undefined ? (
        <PowerPlantProductionPanel
          powerPlantId={powerPlantId}
          facilityId={facilityId}
          plantTypeId={numberOrNothing(plant.type_id)}
          day={day}
          sheetRef={sheetRef}
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({ empty: { textAlign: 'center', margin: 20 } });
