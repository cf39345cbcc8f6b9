import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FailureNotice } from '../../../components/common/FailureNotice';
import { usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import * as A from '../../../state/actions';
import { useColors, useFontSizes } from '../../../theme/theme';
import { useStoredPowerPlantsShort } from '../dashboardSelectors';
import { dayText, sameDay, unixSeconds } from '../dates/dayStepper';
import { useDatedRequest } from '../dates/useDatedRequest';
import { LIST_FAILURE_TEXT } from '../failureTexts';

import { powerPlantListEntries } from './powerPlantListModel';
import { shareGauges } from './productionListModel';
import { ProductionSummaryCard } from './ProductionSummaryCard';
import { ShareStrip } from './ShareStrip';

type Props = { facilityId: number; hasMoney: boolean; activeTypeId: number; date: Date };

/** "Santraller": the day's production of each power plant of a facility, with shares. */
export function PowerPlantProductionList({ facilityId, hasMoney, activeTypeId, date }: Props) {
  const colors = useColors();
  const fonts = useFontSizes();
  const { push } = useAppNavigation();
  const powerPlants = usePowerPlants();
  const short = useDatedRequest(date, dayText(date), (asked, callback) =>
    A.getGeneralProductionsPowerPlantsShort(
      { facility_id: facilityId, date: unixSeconds(asked) },
      callback,
    ),
  );
  const shortProductions = useStoredPowerPlantsShort(facilityId);
  const entries = useMemo(
    () => powerPlantListEntries({ powerPlants, shortProductions, activeTypeId }),
    [powerPlants, shortProductions, activeTypeId],
  );
  const gauges = useMemo(
    () => shareGauges(entries.map((e) => ({ ...e, id: String(e.id) }))),
    [entries],
  );
  const current = short.figuresDate !== undefined && sameDay(short.figuresDate, date);
  const failed = short.failedDate !== undefined && sameDay(short.failedDate, date);
  return (
    <View testID="power-plant-production-list" style={styles.list}>
      <Text style={[styles.heading, { color: colors.TEXT_COLOR, fontSize: fonts.largeFontSize }]}>
        Santraller
      </Text>
      {failed ? (
        <FailureNotice testID="list-failure" message={LIST_FAILURE_TEXT} onRetry={short.retry} />
      ) : null}
      {current ? (
        <>
          {entries.map((entry) => (
            <ProductionSummaryCard
              key={entry.id}
              testID={`power-plant-entry-${entry.id}`}
              title={entry.name}
              firstValue={entry.today}
              dollarValue={entry.dollarValue}
              maxProduction={entry.max_production_today}
              accordPower={entry.accordPower}
              installedPower={entry.installedPower}
              hasMoney={hasMoney}
              onPress={() =>
                push('DashboardPowerPlant', { power_plant_id: entry.id, facility_id: facilityId })
              }
            />
          ))}
          <ShareStrip gauges={gauges} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 10, marginTop: 10 },
  heading: { fontWeight: 'bold', marginBottom: 4 },
});
