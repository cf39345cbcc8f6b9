/*
 * Renders one small bar chart from the chart parts and fires touch and pointer events at its
 * selection layer. An event's position becomes the index of the nearest bar, and that index
 * decides whether a tooltip is drawn and what it says, so the assertions read the outcome from the
 * rendered tree. Label thinning is read from the same chart, while value-label placement is
 * checked by calling its function directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CategoryAxis } from './CategoryAxis';
import { ChartCanvas } from './ChartCanvas';
import { ChartTooltip } from './ChartTooltip';
import { bands, plotArea, valueScale } from './geometry';
import { BarSeries, ReferenceLine } from './series';
import { useNearestSelection } from './useNearestSelection';
import { ValueAxis, valueLabelPlacement } from './ValueAxis';

const WIDTH = 390;
const HEIGHT = 234;
/**
 * The margins leave a plot from x 20 to 320 and y 30 to 184; the pixel positions expected below
 * depend on these numbers.
 */
const area = plotArea(WIDTH, HEIGHT, { left: 20, right: 70, top: 30, bottom: 50 });

/**
 * Category axis, bars, selection and tooltip anchor all take layout.centers, so an index means the
 * same column in each. The index is negative while nothing is selected, and then no tooltip is
 * drawn.
 */
function DemoChart({ labels, values }: { labels: string[]; values: number[] }) {
  const scale = valueScale({ min: 0, max: Math.max(...values), area, headroom: 10 });
  const layout = bands(values.length, area, 10);
  const { index, onSelect } = useNearestSelection(layout.centers);
  return (
    <ChartCanvas
      testID="demo"
      width={WIDTH}
      height={HEIGHT}
      accessibilityLabel="Günlük üretim"
      onSelect={onSelect}
      overlay={
        index >= 0 ? (
          <ChartTooltip
            testID="demo-tooltip"
            lines={[`${labels[index]}: ${values[index]} kWh`]}
            anchor={{ x: layout.centers[index], y: scale.y(values[index]) }}
            bounds={{ width: WIDTH, height: HEIGHT }}
            fontSize={12}
            textColor="#fff"
            backgroundColor="#000"
            borderColor="#fff"
          />
        ) : null
      }
    >
      <ValueAxis
        testID="demo-values"
        ticks={scale.ticks}
        y={scale.y}
        area={area}
        side="right"
        format={(v) => `${v} kWh`}
        fontSize={12}
        color="#fff"
        gridColor="#888"
      />
      <CategoryAxis
        testID="demo-categories"
        labels={labels}
        positions={layout.centers}
        area={area}
        fontSize={12}
        color="#fff"
      />
      <BarSeries
        testID="demo-bars"
        centers={layout.centers}
        barWidth={layout.barWidth}
        values={values}
        y={scale.y}
        fill="#aaa"
      />
      <ReferenceLine
        testID="demo-limit"
        x1={area.left}
        y1={80}
        x2={area.right}
        y2={80}
        color="#f00"
      />
    </ChartCanvas>
  );
}

describe('chart kit', () => {
  test('touching selects the nearest bar and shows its text where screen readers find it', () => {
    render(<DemoChart labels={['1', '2', '3']} values={[100, 300, 200]} />);
    expect(screen.getByLabelText('Günlük üretim')).toBeTruthy();
    expect(screen.queryByTestId('demo-tooltip')).toBeNull();

    const layer = screen.getByTestId('demo-selection');
    // Bands of 3 over 280 px from x 30: centres 76.7, 170, 263.3.
    fireEvent(layer, 'responderGrant', { nativeEvent: { locationX: 160, locationY: 100 } });
    // 160 is 10 px from the centre at 170 and over 80 px from the other two, so index 1 is chosen:
    // label 2, value 300.
    expect(screen.getByText('2: 300 kWh')).toBeTruthy();
    expect(screen.getByLabelText('2: 300 kWh')).toBeTruthy();

    // 380 lies right of the plot's edge at 320, yet the last bar is still the nearest and gets
    // selected.
    fireEvent(layer, 'responderMove', { nativeEvent: { locationX: 380, locationY: 100 } });
    expect(screen.getByText('3: 200 kWh')).toBeTruthy();
    expect(screen.queryByText('2: 300 kWh')).toBeNull();
  });

  test('a mouse moving over the chart selects too; touch pointers are left to the responder', () => {
    render(<DemoChart labels={['1', '2', '3']} values={[100, 300, 200]} />);
    const layer = screen.getByTestId('demo-selection');
    // Both pointer events use the same spot, so only the pointer type can explain the different
    // outcome; 70 is nearest to the first centre, 76.7.
    fireEvent(layer, 'pointerMove', {
      nativeEvent: { pointerType: 'touch', offsetX: 70, offsetY: 100 },
    });
    expect(screen.queryByTestId('demo-tooltip')).toBeNull();
    fireEvent(layer, 'pointerMove', {
      nativeEvent: { pointerType: 'mouse', offsetX: 70, offsetY: 100 },
    });
    expect(screen.getByText('1: 100 kWh')).toBeTruthy();
  });

  test('crowded labels are dropped evenly; the reference line is dashed', () => {
    const labels = Array.from({ length: 31 }, (_, i) => String(i + 1));
    const values = labels.map((_, i) => (i + 1) * 10);
    render(<DemoChart labels={labels} values={values} />);
    const axis = screen.getByTestId('demo-categories');
    const drawn = axis
      .findAll((n) => typeof n.props.children === 'string')
      .map((n) => n.props.children as string);
    // findAll visits component and host nodes alike, so one label can turn up more than once; the
    // set keeps the first of each, in drawing order.
    const unique = [...new Set(drawn)];
    // 31 labels 8.7 px apart, two digits wide: every third is kept.
    expect(unique).toEqual(['1', '4', '7', '10', '13', '16', '19', '22', '25', '28', '31']);
    expect(screen.getByTestId('demo-limit').props.strokeDasharray).toContain(5);
  });
});

describe('value-axis labels stay inside the drawing', () => {
  // The plot ends at 320 of 390: 64 pixels of room right of the 6-pixel gap.
  test.each([
    ['short labels beside the axis', ['0 kWh', '900 kWh'], WIDTH, { x: 326, anchor: 'start' }],
    [
      'one label too long for the margin: the column flush with the edge',
      ['0 kWh', '40,000 kWh'],
      WIDTH,
      { x: 390, anchor: 'end' },
    ],
    [
      'without the drawing width, beside the axis whatever their length',
      ['40,000 kWh'],
      undefined,
      { x: 326, anchor: 'start' },
    ],
  ] as const)('%s', (_, texts, chartWidth, placement) => {
    // The widest text counts with its estimated width times 1.1: once 326 plus that exceeds 390,
    // the anchor flips to the end at 390.
    expect(valueLabelPlacement(texts, 11, area, 'right', chartWidth)).toEqual(placement);
  });

  test('labels on the left end at the gap before the axis', () => {
    // 20 less the gap of 6 gives 14; the left side returns before measuring, so neither the long
    // text nor WIDTH matters.
    expect(valueLabelPlacement(['40,000 kWh'], 11, area, 'left', WIDTH)).toEqual({
      x: 14,
      anchor: 'end',
    });
  });
});
