/*
 * Draws one facility's production for the chosen day, or the plant's own panel when the facility
 * holds exactly one plant. The facility id comes from the route and picks the plants out of the
 * store's map. One `day` object feeds the date sheet, the failure notice and the panel, so they
 * all follow the same date. A retry in the notice goes to the registry that the context offers to
 * everything inside the screen.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Container } from '../../../components/common/Container';
import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { numberOrNothing, textOrNothing } from '../../../data/fields';
import { getPowerPlantsByFacilityId } from '../../../data/ordering';
import { usePowerPlants } from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { useColors, useFontSizes } from '../../../theme/theme';
import { ChosenDateSheet } from '../dates/DateSheet';
import { DayFailureNotice } from '../dates/DayFailureNotice';
import { ScreenRetryContext, useScreenRetryRegistry } from '../dates/screenRetry';
import { useChosenDate } from '../dates/useChosenDate';
import { FacilityProductionPanel, PowerPlantProductionPanel } from '../panels/dashboardPanels';

type Props = ScreenProps<'DashboardFacility'>;

const UNKNOWN_FACILITY_TEXT = 'Tesis bulunamadı.';

/** One facility's day; a facility with a single power plant shows that plant's view instead. */
export function DashboardFacilityScreen({ route }: Props) {
  const colors = useColors();
  const fonts = useFontSizes();
  const params = useRouteParams(route);
  const facilityId = params.facilityId;
  const powerPlants = usePowerPlants();
  const sheetRef = useRef<SelectionSheetHandle>(null);
  // Until the first answer, figures another screen left in the store may be of another day.
  const day = useChosenDate(true);
  // Used directly for the notice as well as provided below: this component stands above its own
  // provider, so reading the context here would not find this registry.
  const retries = useScreenRetryRegistry();
  // Without a facility id the list is empty, which leaves `single` undefined.
  const plants = useMemo(
    () => (facilityId === undefined ? [] : getPowerPlantsByFacilityId(powerPlants, facilityId)),
    [powerPlants, facilityId],
  );
  // No plants, as well as two or more, lead to the facility panel. When a plant list arriving
  // later brings the count to one, React unmounts that panel and mounts the plant's.
  const single = plants.length === 1 ? plants[0] : undefined;
  const title = single ? textOrNothing(single.name) : params.title;

  // The unknown facility is ruled out first, so both panels below get a defined id. A failed date
  // takes the loader away even while `day.loading` is still true.
  return (
    <ScreenRetryContext.Provider value={retries}>
      <Container
        back
        menu
        title={title}
        containerType="scroll"
        // Without a facility nothing is asked for, so there is nothing to wait for.
        loading={day.loading && !day.failedDate && facilityId !== undefined}
        bottomSheet={<ChosenDateSheet sheetRef={sheetRef} day={day} />}
      >
        <DayFailureNotice day={day} onRetry={retries.retryAll} />
        {facilityId === undefined ? (
          <Text
            testID="unknown-facility"
            style={[styles.empty, { color: colors.TEXT_COLOR, fontSize: fonts.mediumFontSize }]}
          >
            {UNKNOWN_FACILITY_TEXT}
          </Text>
        ) : single ? (
          <PowerPlantProductionPanel
            powerPlantId={single.id}
            facilityId={facilityId}
            plantTypeId={numberOrNothing(single.type_id)}
            day={day}
            sheetRef={sheetRef}
          />
        ) : (
          <FacilityProductionPanel facilityId={facilityId} day={day} sheetRef={sheetRef} />
        )}
      </Container>
    </ScreenRetryContext.Provider>
  );
}

const styles = StyleSheet.create({ empty: { textAlign: 'center', margin: 20 } });
