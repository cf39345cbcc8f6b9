import React, { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Container } from '../../../components/common/Container';
import { FailureNotice } from '../../../components/common/FailureNotice';
import { PowerPlantTypeFilterHeader } from '../../../components/common/PowerPlantTypeFilterHeader';
import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { useHasMoney, usePowerPlants } from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import * as A from '../../../state/actions';
import { useComparison } from '../compare/useComparison';
import { readGeneralProductionsDetailed } from '../dashboardSelectors';
import { ChosenDateSheet } from '../dates/DateSheet';
import { unixSeconds } from '../dates/dayStepper';
import { ScreenRetryContext, useScreenRetryRegistry } from '../dates/screenRetry';
import { useChosenDate } from '../dates/useChosenDate';
import { useDatedRequest } from '../dates/useDatedRequest';
import { dateFailureText } from '../failureTexts';
import { ProductionPanel } from '../panels/ProductionPanel';
import { readProductionSummary, summariesRead } from '../panels/productionSummary';
import { EmptyDayCard } from '../panels/TodayProductionHeader';
import { FacilityProductionList } from '../production/FacilityProductionList';

import {
  dashboardTypeModel,
  HOME_TITLE,
  NO_PLANTS_TEXT,
  seesPlantsOfType,
} from './dashboardTypeModel';

type Props = ScreenProps<'DashboardInit'>;

const requestDetailed = (date: Date, callback: A.Callback) =>
  A.getGeneralProductionsDetailed({ date: unixSeconds(date) }, callback);
const requestEarlier = (date: Date, callback: A.Callback) =>
  A.getEarlierProductionsDetailed({ date: unixSeconds(date) }, callback);

/** The day's production of every type, or of one type when opened for it. */
export function DashboardInitScreen({ route }: Props) {
  const params = useRouteParams(route);
  const typeParam = params.powerPlantTypeId;
  const title = params.title ?? HOME_TITLE;
  const hasMoney = useHasMoney();
  const sheetRef = useRef<SelectionSheetHandle>(null);
  // Until the first answer, figures another screen left in the store may be of another day.
  const day = useChosenDate(true);
  const retries = useScreenRetryRegistry();
  const [activeId, setActiveId] = useState(typeParam ?? 0);
  // Asked by the screen itself: an empty day is judged against the plants the user sees.
  const plants = usePowerPlants();
  // An empty day for a user whose plants of the type are known is an answer that lacks them.
  const lacks = (answer: unknown) => {
    const held = readGeneralProductionsDetailed(answer);
    const shown = held && dashboardTypeModel({ detailed: held, typeParam, activeId });
    return !!shown && !shown.record && seesPlantsOfType(plants, shown.activeId);
  };
  const detailedRequest = useDatedRequest(
    day.attempt.date,
    day.attempt.n,
    requestDetailed,
    day.settle,
    { reads: summariesRead, registry: retries, retry: day.retry, lacks },
  );
  const detailed = readGeneralProductionsDetailed(detailedRequest.answer);
  const model = useMemo(
    () => dashboardTypeModel({ detailed, typeParam, activeId }),
    [detailed, typeParam, activeId],
  );
  const emptyDay = !model.record && detailed !== undefined;
  const lacksDay = emptyDay && seesPlantsOfType(plants, model.activeId);
  // With a single production type the model opens on it; the screen keeps that choice.
  if (model.activeId !== activeId) setActiveId(model.activeId);
  const pickEarlier = useCallback(
    (answer: unknown) =>
      readProductionSummary(readGeneralProductionsDetailed(answer)?.[model.activeId]),
    [model.activeId],
  );
  const comparison = useComparison(
    requestEarlier,
    model.record,
    detailedRequest.figuresDate,
    pickEarlier,
  );

  const failedDate = day.failedDate ?? (lacksDay ? day.chosen : undefined);
  const failure = failedDate ? (
    <FailureNotice
      testID="date-failure"
      message={dateFailureText(
        failedDate,
        detailedRequest.figuresDate && model.record ? day.chosen : undefined,
      )}
      onRetry={retries.retryAll}
    />
  ) : null;

  const setDate = (date: Date) => day.change(date);
  // The day's figures and its empty state share one frame: the same header, date sheet and notice.
  const framed = (children: ReactNode) => (
    <ScreenRetryContext.Provider value={retries}>
      <Container
        menu
        back={typeParam !== undefined}
        title={title}
        containerType="scroll"
        loading={day.loading}
        bottomSheet={<ChosenDateSheet sheetRef={sheetRef} day={day} />}
      >
        {failure}
        {children}
      </Container>
    </ScreenRetryContext.Provider>
  );
  if (lacksDay) return framed(null);
  if (emptyDay && detailedRequest.figuresDate !== undefined) {
    // The day's answer holds nothing for this type (a user who sees no plants): an empty
    // state, with the days around it still in reach.
    return framed(
      <EmptyDayCard
        date={day.chosen}
        setDate={setDate}
        sheetRef={sheetRef}
        message={NO_PLANTS_TEXT}
      />,
    );
  }

  if (!model.record) {
    // Nothing to show yet: the loader while asking, a notice with a retry once asking failed.
    return (
      <Container menu title={HOME_TITLE} loading={!failedDate} containerType="scroll">
        {failure}
      </Container>
    );
  }

  return framed(
    <>
      {model.showFilter ? (
        <PowerPlantTypeFilterHeader
          data={model.tabs}
          activeId={model.activeId}
          setActiveId={setActiveId}
          style={styles.filter}
        />
      ) : null}
      <ProductionPanel
        record={model.record}
        hasMoney={hasMoney}
        activeTypeId={model.activeId}
        date={day.chosen}
        setDate={setDate}
        sheetRef={sheetRef}
        comparison={comparison}
      />
      <FacilityProductionList hasMoney={hasMoney} activeTypeId={model.activeId} date={day.chosen} />
    </>,
  );
}

const styles = StyleSheet.create({ filter: { marginBottom: 10 } });
