import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container, PowerPlantTypeFilterHeader, TAB_BAR_SPACER } from '../../../components/common';
import { FACILITIES_REALTIME_DELAY } from '../../../data/constants';
import { productionTypes } from '../../../data/productionTypes';
import {
  useFacilities,
  useFacilitiesRealtime,
  usePowerPlants,
  useRealtimeViewType,
} from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getFacilities, getFacilitiesRealtime, getPowerPlants } from '../../../state/actions';
import { useLoadedOnce } from '../../kit/useLoadedOnce';
import { ExpandableCardList } from '../cards/ExpandableCardList';
import { LiveFreshness } from '../live/LiveFreshness';
import { typeIcon } from '../live/typeIcon';
import { lacksSomeOf, useLiveCatalogues } from '../live/useLiveCatalogues';

import { overviewModel } from './overviewModel';
import { PowerPlantView } from './PowerPlantView';

type Props = ScreenProps<'RealtimeInit'>;

/** The same array for as long as its entries stay the same ones, in the same order. */
function useSteadyList<T>(list: T[]): T[] {
  const [kept, setKept] = useState(list);
  const same = kept.length === list.length && kept.every((entry, i) => entry === list[i]);
  if (!same) setKept(list);
  return same ? kept : list;
}

/** Live power of every facility the user may see: by production type, by facility or as plant pages. */
export function RealtimeInitScreen({ route }: Props) {
  const [overdue, setOverdue] = useState(false);
  const params = useRouteParams(route);
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  const live = useFacilitiesRealtime();
  const viewType = useRealtimeViewType();
  const [activeId, setActiveId] = useState(() => params.powerPlantTypeId ?? 0);

  const model = useMemo(
    () =>
      overviewModel({
        facilities,
        powerPlants,
        live,
        viewType,
        params,
        activeId,
        productionTypes,
        typeIcon,
      }),
    [facilities, powerPlants, live, viewType, params, activeId],
  );
  // With a single production type the model opens on it; the screen keeps that choice.
  if (model.activeId !== activeId) setActiveId(model.activeId);
  const loaded = useLoadedOnce(model.complete);
  // What the screen is drawn from, asked again with its polls while it is lacking.
  const catalogues = useLiveCatalogues(
    [
      {
        name: 'tesisler',
        value: facilities,
        request: () => getFacilities(),
        missingEntries: live !== undefined && lacksSomeOf(Object.keys(live), facilities),
      },
      {
        name: 'santraller',
        value: powerPlants,
        request: () => getPowerPlants(),
        missingEntries:
          live !== undefined &&
          lacksSomeOf(
            Object.values(live).flatMap((plants) => Object.keys(plants)),
            powerPlants,
          ),
      },
    ],
    FACILITIES_REALTIME_DELAY,
    () => getFacilitiesRealtime(),
    !model.complete,
  );
  const { view } = model;

  const freshness = (
    <LiveFreshness
      value={live}
      field="facilities"
      period={FACILITIES_REALTIME_DELAY}
      waiting={!loaded}
      onOverdueChange={setOverdue}
      onRetry={catalogues.retry}
    />
  );
  // The same element from poll to poll while its tabs stay: the list above the cards is left alone.
  const { showFilter } = model;
  const tabs = useSteadyList(model.tabs);
  const filter = useMemo(
    () =>
      showFilter ? (
        <PowerPlantTypeFilterHeader
          data={tabs}
          activeId={model.activeId}
          setActiveId={setActiveId}
          style={styles.filter}
        />
      ) : null,
    [showFilter, tabs, model.activeId],
  );

  // The plant pages scroll with the screen; the cards scroll as a list of
  // their own, which draws only the cards on screen.
  return view.kind === 'powerPlant' ? (
    <Container
      menu
      back={model.backArrow}
      title={model.title}
      containerType="scroll"
      loading={!loaded && !overdue}
    >
      {freshness}
      {filter}
      <PowerPlantView pages={view.pages} />
    </Container>
  ) : (
    <Container
      lacking={catalogues}
      menu
      back={model.backArrow}
      title={model.title}
      loading={!loaded && !overdue}
    >
      {freshness}
      <View testID="facility-view" style={styles.fill}>
        <ExpandableCardList
          data={view.summaries}
          header={filter}
          headerStyle={styles.header}
          // Room under the last card as padding: a footer view moved down when the cards
          // arrived, and that move counted as a layout shift.
          contentContainerStyle={styles.list}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  filter: { marginBottom: 10 },
  fill: { flex: 1 },
  list: { paddingHorizontal: 10, paddingBottom: TAB_BAR_SPACER },
  // The filter spans the screen, as it does above the plant pages.
  header: { marginHorizontal: -10 },
});
