/*
 * Renders the analysis graph inside the analyze navigation stack and checks what a user sees,
 * touches and hears of it. Two fixed series go in as route parameters, and the assertions read the
 * result back by test id, text and accessibility label. Each test waits for an element of the
 * rendered screen before its first synchronous look-up, since a look-up made earlier could miss
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderAnalyzeStack } from '../../../testing/analyze/renderAnalyzeStack';

import { CHART_MARGIN } from './analysisChartModel';
import type { GraphSeries } from './graphSeries';

/**
 * The lines differ in length on purpose: the second has no 10:15 sample, so the shared time axis
 * needs a time that only the first line brings. The values cover a negative, fractions and a
 * number above 1000.
 */
const series: GraphSeries[] = [
  {
    id: 101,
    name: 'INV-01',
    color: 'rgb(200,60,60)',
    data: [
      { date: '10:00', value: 12.5 },
      { date: '10:15', value: -3 },
      { date: '10:30', value: 20 },
    ],
  },
  {
    id: 999,
    name: 'Cihaz 999',
    color: 'rgb(60,200,60)',
    data: [
      { date: '10:00', value: 7 },
      { date: '10:30', value: 1234.5678 },
    ],
  },
];

/**
 * 09:00 UTC falls on 14 June in every time zone from UTC-9 to UTC+14, so the day text expected
 * below does not depend on where the tests run.
 */
const params = { data: series, dataDescription: 'AC Güç (kW)', date: '2024-06-14T09:00:00.000Z' };

// Host and composite elements both carry a text; each text counts once.
const texts = (testID: string) => [
  ...new Set(
    screen
      .getByTestId(testID)
      .findAll((n) => typeof n.props.children === 'string')
      .map((n) => n.props.children as string),
  ),
];

describe('the analysis graph', () => {
  test('one line per device in its colour, a legend naming them, and a label for screen readers', async () => {
    renderAnalyzeStack('AnalyzeCustomGraph', params);
    await waitFor(() => expect(screen.getByTestId('analysis-chart')).toBeTruthy());
    expect(screen.getByTestId('header-title').props.children).toBe('AC Güç (kW)');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // the svg layer hands the native side its colours already processed
    expect(screen.getByTestId('analysis-line-0').props.stroke.payload).toBe(
      processColor('rgb(200,60,60)'),
    );
    expect(screen.getByTestId('analysis-line-1').props.stroke.payload).toBe(
      processColor('rgb(60,200,60)'),
    );
    expect(screen.getByTestId('analysis-line-1').props.d).toMatch(/^M/);
    // Line ids count from 0, so two series must end at index 1.
    expect(screen.queryByTestId('analysis-line-2')).toBeNull();
    expect(texts('analysis-legend')).toEqual(['14 Haziran 2024', 'INV-01', 'Cihaz 999']);
    expect(
      screen.getByLabelText(
        'AC Güç (kW), 14 Haziran 2024: 2 cihaz; INV-01 -3 ile 20 arası; Cihaz 999 7 ile 1234.5678 arası',
      ),
    ).toBeTruthy();
    // value labels as plain numbers, without thousands separators
    expect(texts('analysis-value-axis')).toEqual(['0', '200', '400', '600', '800', '1000', '1200']);
    // 10:15 comes from INV-01 alone; the axis joins the times of both lines.
    expect(texts('analysis-time-axis')).toEqual(['10:00', '10:15', '10:30']);
  });

  test('a touch shows on every line the value at the nearest time; the mouse does too', async () => {
    renderAnalyzeStack('AnalyzeCustomGraph', params);
    await waitFor(() => expect(screen.getByTestId('analysis-chart-touch')).toBeTruthy());
    expect(screen.queryByTestId('analysis-tooltip-0')).toBeNull();
    const layer = screen.getByTestId('analysis-chart-touch');
    // The chart is turned: its time axis runs down the screen, from the top margin.
    const nearEnd = { locationX: 200, locationY: 10000 };
    // 10000 lies far past the last column, so the nearest sample is 10:30 on both lines: 20 and
    // 1234.5678.
    fireEvent(layer, 'responderGrant', { nativeEvent: nearEnd });
    expect(screen.getByText('INV-01: 20')).toBeTruthy();
    expect(screen.getByText('Cihaz 999: 1234.5678')).toBeTruthy();

    // At 10:15 the second device has no sample: its nearest one with a value is shown.
    const atStart = { pointerType: 'mouse', offsetX: 200, offsetY: CHART_MARGIN.left };
    fireEvent(layer, 'pointerMove', { nativeEvent: atStart });
    expect(screen.getByText('INV-01: 12.5')).toBeTruthy();
    expect(screen.getByText('Cihaz 999: 7')).toBeTruthy();
    // The new position replaces the earlier selection instead of adding to it.
    expect(screen.queryByText('INV-01: 20')).toBeNull();
  });

  test('parameters that are not lines show a notice instead of an empty chart', async () => {
    // A text stands where the list of lines belongs, and a number where the title does.
    renderAnalyzeStack('AnalyzeCustomGraph', { data: 'x', dataDescription: 5 });
    await waitFor(() => expect(screen.getByTestId('analysis-graph-empty')).toBeTruthy());
    expect(screen.queryByTestId('analysis-chart')).toBeNull();
  });
});
