/*
 * Draws a record's production over time, with a way over to the same scope's tables. The section
 * takes the four period maps and passes them to the switcher, which holds the one piece of state
 * here, the active period. That number picks the chart, its data, its title and its earlier
 * figures together. The ids given to the section do not touch the charts; they decide where the
 * tables button leads.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '../../../components/common/Button';
import { GraphIcon, TableIcon } from '../../../components/common/icons';
import { touchBox } from '../../../components/common/touchTarget';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { useColors, useFontSizes } from '../../../theme/theme';
import { HourlyAreaChart, PeriodBarChart } from '../charts/ProductionCharts';
import type { PanelComparison } from '../compare/comparisonModel';
import { tablesRoute } from '../tablesRoute';

import type { PeriodMap } from './productionSummary';

/**
 * Each id is also the position of its entry, here and in the switcher's `maps` and `earlier`, so
 * the three orders must stay the same. Pressing "Aylık" sets 2, which reads `maps[2]` (monthly),
 * `earlier[2]` and the label at index 2. Id 0 is the one that selects the hourly chart.
 */
const PERIOD_TABS = [
  { id: 0, label: 'Saatlik' },
  { id: 1, label: 'Günlük' },
  { id: 2, label: 'Aylık' },
  { id: 3, label: 'Yıllık' },
] as const;

type Comparisons = PanelComparison['charts'];

/**
 * No key is optional, so a caller that forgets a period fails to compile.
 */
type Periods = { hourly: PeriodMap; daily: PeriodMap; monthly: PeriodMap; yearly: PeriodMap };

/** The four period labels over the chart of the active one; starts on the hours. */
export function PeriodChartSwitcher({
  hourly,
  daily,
  monthly,
  yearly,
  accordPower,
  runningHour,
  comparison,
}: Periods & { accordPower?: number; runningHour?: number; comparison?: Comparisons }) {
  const colors = useColors();
  const fonts = useFontSizes();
  // Kept through new props, so another day's figures appear under the period already chosen;
  // mounting anew starts from the hours again.
  const [active, setActive] = useState(0);
  // Index 0 is not read from this array, since the hourly chart takes its map directly. It holds
  // the place so that a tab id works as an index without an offset.
  const maps = [hourly, daily, monthly, yearly];
  // With the comparison off this is four times undefined, and the charts get no earlier figures.
  const earlier = [comparison?.hourly, comparison?.daily, comparison?.monthly, comparison?.yearly];
  // The days, months and years share one bar chart at the same place in the tree, so moving
  // between them updates that instance and keeps any state it has. Moving to or from the hours
  // changes the component type and mounts a new chart.
  return (
    <View testID="period-chart-switcher">
      <View style={styles.tabs} accessibilityRole="tablist">
        {PERIOD_TABS.map((tab) => (
          <TouchableOpacity
            key={tab.id}
            testID={`period-${tab.id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.id === active }}
            aria-selected={tab.id === active}
            onPress={() => setActive(tab.id)}
            style={touchBox}
          >
            <Text
              style={{
                color: tab.id === active ? colors.TEXT_COLOR : colors.TEXT_COLOR_PASSIVE,
                fontSize: fonts.mediumFontSize,
                fontWeight: tab.id === active ? 'bold' : 'normal',
              }}
            >
              {tab.label}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      {active === 0 ? (
        <HourlyAreaChart
          hourly={hourly}
          accordPower={accordPower}
          runningHour={runningHour}
          earlier={earlier[0]}
        />
      ) : (
        <PeriodBarChart
          data={maps[active]}
          title={PERIOD_TABS[active].label}
          earlier={earlier[active]}
        />
      )}
    </View>
  );
}

export type ProductionGraphSectionProps = Periods & {
  /**
   * The three ids serve the tables route alone.
   */
  facility_id?: number;
  power_plant_id?: number;
  activeTypeId?: number;
  /**
   * Reaches the hourly chart but not the bar charts, as does the running hour.
   */
  accordPower?: number;
  /** The hour still running, when the figures are today's. */
  runningHour?: number;
  comparison?: Comparisons;
};

/** "Grafik" (this view) and "Tablo" (the tables of the same scope) above the charts. */
export function ProductionGraphSection({
  hourly,
  daily,
  monthly,
  yearly,
  facility_id,
  power_plant_id,
  activeTypeId,
  accordPower,
  runningHour,
  comparison,
}: ProductionGraphSectionProps) {
  const colors = useColors();
  const navigation = useAppNavigation();
  // The name and the parameters come from one `tablesRoute` result, so the screen opened and the
  // scope handed to it belong together.
  const openTables = () => {
    const route = tablesRoute(facility_id, power_plant_id, activeTypeId);
    navigation.navigate(route.name, route.params);
  };
  // "Grafik" has no press handler because its view is the one already open; "Tablo" is drawn
  // passive as the side not on view.
  return (
    <View testID="production-graph-section" style={styles.section}>
      <View style={styles.buttons}>
        <Button
          testID="graph-button"
          title="Grafik"
          icon={<GraphIcon color={colors.ICON_COLOR} size={24} />}
          style={styles.button}
        />
        <Button
          testID="table-button"
          title="Tablo"
          passive
          rightArrow
          onPress={openTables}
          icon={<TableIcon color={colors.ICON_COLOR_PASSIVE} size={24} />}
          style={styles.button}
        />
      </View>
      <PeriodChartSwitcher
        hourly={hourly}
        daily={daily}
        monthly={monthly}
        yearly={yearly}
        accordPower={accordPower}
        runningHour={runningHour}
        comparison={comparison}
      />
    </View>
  );
}

/**
 * With `flex: 1` both buttons get equal widths whatever their titles: in a row 360 wide, the
 * margins take 20 and the gap 10, leaving 165 for each.
 */
const styles = StyleSheet.create({
  section: { marginVertical: 5 },
  buttons: { flexDirection: 'row', gap: 10, marginHorizontal: 10, marginBottom: 8 },
  button: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
});
