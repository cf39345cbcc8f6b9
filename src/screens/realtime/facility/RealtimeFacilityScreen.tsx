import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container, TAB_BAR_SPACER } from '../../../components/common';
import { POWERPLANT_REALTIME_DELAY } from '../../../data/constants';
import { productionTypes } from '../../../data/productionTypes';
import { useFacilities, useFacilityRealtime, usePowerPlants } from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getFacilities, getFacilityRealtime, getPowerPlants } from '../../../state/actions';
import { useLoadedOnce } from '../../kit/useLoadedOnce';
import { ExpandableCardList } from '../cards/ExpandableCardList';
import { LiveFreshness } from '../live/LiveFreshness';
import { lacksSomeOf, useLiveCatalogues } from '../live/useLiveCatalogues';

import { facilityRealtimeModel } from './facilityRealtimeModel';

type Props = ScreenProps<'RealtimeFacility'>;

/** The power plants of one facility, live, with their total in front. */
export function RealtimeFacilityScreen({ route }: Props) {
  const [overdue, setOverdue] = useState(false);
  // A missing id still asks the server, which refuses it: the screen stays in its loading state.
  const params = useRouteParams(route);
  const facilityId = params.facilityId ?? Number.NaN;
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  const live = useFacilityRealtime(facilityId);
  const model = useMemo(
    () => facilityRealtimeModel({ facilityId, facilities, powerPlants, live, productionTypes }),
    [facilityId, facilities, powerPlants, live],
  );
  const loaded = useLoadedOnce(model.complete);
  // What the screen is drawn from, asked again with its polls while it is lacking.
  const catalogues = useLiveCatalogues(
    [
      { name: 'tesisler', value: facilities, request: () => getFacilities() },
      {
        name: 'santraller',
        value: powerPlants,
        request: () => getPowerPlants(),
        missingEntries: live !== undefined && lacksSomeOf(Object.keys(live), powerPlants),
      },
    ],
    POWERPLANT_REALTIME_DELAY,
    () => getFacilityRealtime({ id: facilityId }),
    !model.complete,
  );

  return (
    <Container lacking={catalogues} menu back title={params.title} loading={!loaded && !overdue}>
      <LiveFreshness
        value={live}
        field="facilities"
        entry={facilityId}
        period={POWERPLANT_REALTIME_DELAY}
        waiting={!loaded}
        onOverdueChange={setOverdue}
        onRetry={catalogues.retry}
      />
      <View testID="facility-plants" style={styles.fill}>
        <ExpandableCardList
          data={model.summaries}
          footer={SPACER}
          contentContainerStyle={styles.list}
        />
      </View>
    </Container>
  );
}

/**
 * The footer spacer adds TAB_BAR_SPACER below the last card, so the list can be scrolled that much
 * further.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 10 },
  spacer: { height: TAB_BAR_SPACER },
});

// One element for the screen's life: a poll's drawing of the screen leaves the list's footer as it is.
const SPACER = <View testID="tabbar-spacer" style={styles.spacer} />;
