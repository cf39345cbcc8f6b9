import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FailureNotice } from '../../../components/common/FailureNotice';
import { productionTypes } from '../../../data/productionTypes';
import { useFacilities, usePowerPlants } from '../../../data/selectors';
import { useAppNavigation } from '../../../navigation/appNavigation';
import * as A from '../../../state/actions';
import { useColors, useFontSizes } from '../../../theme/theme';
import { useStoredGeneralProductionsFacilitiesShort } from '../dashboardSelectors';
import { dayText, sameDay, unixSeconds } from '../dates/dayStepper';
import { useDatedRequest } from '../dates/useDatedRequest';
import { LIST_FAILURE_TEXT } from '../failureTexts';

import { productionListEntries, shareGauges } from './productionListModel';
import { ProductionSummaryCard } from './ProductionSummaryCard';
import { ShareStrip } from './ShareStrip';

type Props = { hasMoney: boolean; activeTypeId: number; date: Date };

const requestShort = (date: Date, callback: A.Callback) =>
  A.getGeneralProductionsFacilitiesShort({ date: unixSeconds(date) }, callback);

/** "Tesisler": the day's production by type (general tab) or by facility, with shares. */
export function FacilityProductionList({ hasMoney, activeTypeId, date }: Props) {
  const colors = useColors();
  const fonts = useFontSizes();
  const { push } = useAppNavigation();
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  // Asked for again whenever the day on view changes, also when it goes back after a failure.
  const short = useDatedRequest(date, dayText(date), requestShort);
  const shortProductions = useStoredGeneralProductionsFacilitiesShort();
  const entries = useMemo(
    () =>
      productionListEntries({
        facilities,
        powerPlants,
        shortProductions,
        activeTypeId,
        productionTypes,
      }),
    [facilities, powerPlants, shortProductions, activeTypeId],
  );
  const gauges = useMemo(() => shareGauges(entries), [entries]);
  const current = short.figuresDate !== undefined && sameDay(short.figuresDate, date);
  const failed = short.failedDate !== undefined && sameDay(short.failedDate, date);
  return (
    <View testID="facility-production-list" style={styles.list}>
      <Text style={[styles.heading, { color: colors.TEXT_COLOR, fontSize: fonts.largeFontSize }]}>
        Tesisler
      </Text>
      {failed ? (
        <FailureNotice testID="list-failure" message={LIST_FAILURE_TEXT} onRetry={short.retry} />
      ) : null}
      {current ? (
        <>
          {entries.map((entry) => (
            <ProductionSummaryCard
              key={entry.id}
              testID={`production-entry-${entry.id}`}
              title={entry.name}
              firstValue={entry.today}
              dollarValue={entry.dollarValue}
              maxProduction={entry.max_production_today}
              accordPower={entry.accordPower}
              installedPower={entry.installedPower}
              hasMoney={hasMoney}
              isMechanic={entry.isMechanic}
              onPress={() => push(entry.navigateTo, entry.navigationParams)}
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
