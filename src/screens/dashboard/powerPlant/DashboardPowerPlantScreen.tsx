import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { Container } from '../../../components/common/Container';
import { FailureNotice } from '../../../components/common/FailureNotice';
import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { numberOrNothing, textOrNothing } from '../../../data/fields';
import { focusDispatch, useRetryWhile } from '../../../data/focusDispatch';
import { entryIn } from '../../../data/maps';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import * as A from '../../../state/actions';
import { useColors, useFontSizes } from '../../../theme/theme';
import { useStoredPowerPlants } from '../dashboardSelectors';
import { ChosenDateSheet } from '../dates/DateSheet';
import { DayFailureNotice } from '../dates/DayFailureNotice';
import { ScreenRetryContext, useLackingPart, useScreenRetryRegistry } from '../dates/screenRetry';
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
  // Until the first answer, figures another screen left in the store may be of another day.
  const day = useChosenDate(true);
  const retries = useScreenRetryRegistry();
  const dispatch = useDispatch();
  // Whether the plant list has been answered, so that an unknown plant ends the wait.
  const [plantsAnswer, setPlantsAnswer] = useState<'waiting' | 'valid' | 'failed'>('waiting');
  const askPlants = useCallback(
    () =>
      A.getPowerPlants(undefined, (result) => setPlantsAnswer(result.valid ? 'valid' : 'failed')),
    [],
  );
  focusDispatch(askPlants, undefined);
  const powerPlants = useStoredPowerPlants();
  const plant = entryIn(powerPlants, powerPlantId);
  const known = plant !== undefined;
  const listed = powerPlants !== undefined && Object.keys(powerPlants).length > 0;
  // The day's figures come by the plant's id alone; the plant list only names the plant. A
  // list that failed, or came without the plant, is asked again while the screen is in
  // front. A plant that neither the list nor the day's answer knows is an unknown plant.
  const unknown =
    powerPlantId === undefined ||
    (!known &&
      plantsAnswer === 'valid' &&
      listed &&
      day.failedDate !== undefined &&
      !day.hasFigures);
  const plantsLack = !known && !unknown && plantsAnswer !== 'waiting';
  const askPlantsAgain = useCallback(() => dispatch(askPlants()), [dispatch, askPlants]);
  useRetryWhile(plantsLack, askPlantsAgain);
  const plantsRetry = useLackingPart(plantsLack, askPlantsAgain, retries);

  return (
    <ScreenRetryContext.Provider value={retries}>
      <Container
        back
        menu
        title={known ? textOrNothing(plant.name) : undefined}
        containerType="scroll"
        loading={!unknown && day.loading && !day.failedDate}
        bottomSheet={<ChosenDateSheet sheetRef={sheetRef} day={day} />}
      >
        {unknown ? null : <DayFailureNotice day={day} onRetry={retries.retryAll} />}
        {plantsLack ? (
          <FailureNotice
            testID="plants-failure"
            message={PLANTS_FAILURE_TEXT}
            onRetry={plantsRetry}
          />
        ) : null}
        {unknown ? (
          <Text
            testID="unknown-power-plant"
            style={[styles.empty, { color: colors.TEXT_COLOR, fontSize: fonts.mediumFontSize }]}
          >
            {UNKNOWN_PLANT_TEXT}
          </Text>
        ) : (
          <PowerPlantProductionPanel
            powerPlantId={powerPlantId}
            facilityId={facilityId}
            plantTypeId={known ? numberOrNothing(plant.type_id) : undefined}
            day={day}
            sheetRef={sheetRef}
          />
        )}
      </Container>
    </ScreenRetryContext.Provider>
  );
}

const styles = StyleSheet.create({ empty: { textAlign: 'center', margin: 20 } });
