/*
 * Draws one analysis graph from the route's parameters: the turned chart with its legend, or a
 * notice when no usable line arrives. The parameters are checked before use, so malformed lines
 * drop out, a missing title has a fallback and a missing day is simply passed on as undefined.
 * Title, day and size are shared by the children, and the size is worked out once at module load.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../../../components/common/Container';
import { FailureNotice } from '../../../components/common/FailureNotice';
import { MONTHS } from '../../../data/constants';
import { getScreenInfo } from '../../../data/screenInfo';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';

import { AnalysisChart, AnalysisLegend } from './AnalysisChart';
import { analysisChartSize } from './analysisChartModel';
import { readGraphSeries } from './graphSeries';

type Props = ScreenProps<'AnalyzeCustomGraph'>;

// Read once, like the frame's own sizes.
const CHART_SIZE = analysisChartSize(getScreenInfo());

/** "14 Haziran 2024" of an ISO moment, in the local calendar; nothing for a text that is none. */
function dayCaption(iso: unknown): string | undefined {
  if (typeof iso !== 'string') return undefined;
  // An unreadable text does not throw here; it gives a Date whose time is NaN, which the next
  // check catches.
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  // getMonth() counts from 0, so June gives 5 and reads MONTHS[6].
  return `${date.getDate()} ${MONTHS[date.getMonth() + 1]} ${date.getFullYear()}`;
}

/** One line per device of the chosen quantity over the chosen day. */
export function AnalyzeCustomGraphScreen({ route }: Props) {
  const params = useRouteParams(route);
  // readGraphSeries builds new arrays on each call; the memo keeps the same `series` object
  // between renders while params.data is unchanged.
  const series = useMemo(() => readGraphSeries(params.data), [params.data]);
  const title = typeof params.dataDescription === 'string' ? params.dataDescription : 'Analiz';
  const day = dayCaption(params.date);
  return (
    <Container menu back title={title} containerType="scroll">
      {series.length === 0 ? (
        <FailureNotice testID="analysis-graph-empty" message="Gösterilecek veri yok." />
      ) : (
        <View style={styles.body}>
          <AnalysisChart
            series={series}
            width={CHART_SIZE.width}
            height={CHART_SIZE.height}
            title={title}
            day={day}
          />
          <AnalysisLegend
            series={series}
            caption={day}
            width={CHART_SIZE.width}
            height={CHART_SIZE.height}
          />
        </View>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});
