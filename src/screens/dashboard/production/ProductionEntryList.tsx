import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FailureNotice } from '../../../components/common/FailureNotice';
import { useColors, useFontSizes } from '../../../theme/theme';
import { COMPARE_FAILURE_TEXT } from '../compare/CompareSwitch';
import { type ListComparison, listCardComparison } from '../compare/comparisonModel';
import { sameDay } from '../dates/dayStepper';
import type { DatedRequest } from '../dates/useDatedRequest';
import { LIST_FAILURE_TEXT } from '../failureTexts';

import { shareGauges } from './productionListModel';
import { ProductionSummaryCard } from './ProductionSummaryCard';
import { ShareStrip } from './ShareStrip';

/** What one card of a production list shows. */
export type ProductionEntryFigures = {
  id: string | number;
  name: string;
  today?: number;
  dollarValue?: number;
  max_production_today?: number;
  accordPower?: number;
  installedPower?: number;
  isMechanic?: boolean;
  /** False for an entry its catalogue does not name. */
  named?: boolean;
};

type Props<E extends ProductionEntryFigures> = {
  testID: string;
  title: string;
  /** Each card's test id is this followed by the entry's id. */
  entryTestID: string;
  entries: readonly E[];
  /** The day on view, and the request that brings that day's figures. */
  date: Date;
  request: DatedRequest;
  hasMoney: boolean;
  onPress: (entry: E) => void;
  /** Each card's earlier day, when the comparison is on. */
  comparison?: ListComparison;
  /** The catalogue the cards are named from lacks some of them: what to say, and the retry. */
  namesLack?: { message: string; onRetry: () => void };
  /** The catalogue the cards are named from has not answered yet: unnamed cards wait. */
  namesWaiting?: boolean;
};

/**
 * A titled list of production summary cards with their share strip. The
 * cards stand only while their figures are those of the day on view; a
 * failed request for that day says so, with a retry.
 */
export function ProductionEntryList<E extends ProductionEntryFigures>({
  testID,
  title,
  entryTestID,
  entries,
  date,
  request,
  hasMoney,
  onPress,
  comparison,
  namesLack,
  namesWaiting = false,
}: Props<E>) {
  const colors = useColors();
  const fonts = useFontSizes();
  const shown = useMemo(
    () => (namesWaiting ? entries.filter((entry) => entry.named !== false) : entries),
    [entries, namesWaiting],
  );
  const gauges = useMemo(() => shareGauges(shown), [shown]);
  const current = request.figuresDate !== undefined && sameDay(request.figuresDate, date);
  // Drawn under a day's record, so a list of that day without a card lacks them.
  const failed =
    (request.failedDate !== undefined && sameDay(request.failedDate, date)) ||
    (current && entries.length === 0);
  return (
    <View testID={testID} style={styles.list}>
      <Text style={[styles.heading, { color: colors.TEXT_COLOR, fontSize: fonts.largeFontSize }]}>
        {title}
      </Text>
      {failed ? (
        <FailureNotice testID="list-failure" message={LIST_FAILURE_TEXT} onRetry={request.retry} />
      ) : null}
      {current && comparison?.status === 'failed' ? (
        <FailureNotice
          testID="list-compare-failure"
          message={COMPARE_FAILURE_TEXT}
          onRetry={comparison.retry}
        />
      ) : null}
      {current && namesLack ? (
        <FailureNotice
          testID="names-failure"
          message={namesLack.message}
          onRetry={namesLack.onRetry}
        />
      ) : null}
      {current ? (
        <>
          {shown.map((entry) => (
            <ProductionSummaryCard
              key={entry.id}
              testID={`${entryTestID}${entry.id}`}
              title={entry.name}
              firstValue={entry.today}
              dollarValue={entry.dollarValue}
              maxProduction={entry.max_production_today}
              accordPower={entry.accordPower}
              installedPower={entry.installedPower}
              hasMoney={hasMoney}
              isMechanic={entry.isMechanic}
              onPress={() => onPress(entry)}
              comparison={
                comparison ? listCardComparison(comparison, entry.id, entry.today) : undefined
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
