import React, { type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { CompareSwitch } from '../compare/CompareSwitch';
import type { PanelComparison } from '../compare/comparisonModel';
import { monthTitle, sameDay, yearTitle } from '../dates/dayStepper';
import { ProductionSummaryCard } from '../production/ProductionSummaryCard';

import { ProductionGraphSection } from './ProductionGraphSection';
import type { ProductionSummary } from './productionSummary';
import { TodayProductionHeader } from './TodayProductionHeader';

const SOLAR_TYPE_ID = 1;

export type ProductionPanelProps = {
  record: ProductionSummary;
  hasMoney: boolean;
  /** Absent on the power plant dashboard. */
  activeTypeId?: number;
  /** The production type of the one plant shown, on the power plant dashboard. */
  plantTypeId?: number;
  date: Date;
  setDate: (date: Date) => void;
  sheetRef: RefObject<SelectionSheetHandle | null>;
  /** Set by the hosting screen; wins over the record's own. */
  facility_id?: number;
  power_plant_id?: number;
  /** The earlier period beside the figures; absent while the comparison is off. */
  comparison?: PanelComparison;
};

/** The day with its stepper, the month, the year and the period charts of one record. */
export function ProductionPanel({
  record,
  hasMoney,
  activeTypeId,
  plantTypeId,
  date,
  setDate,
  sheetRef,
  facility_id,
  power_plant_id,
  comparison,
}: ProductionPanelProps) {
  // Drawn anew with every answer, so the running hour moves on with the figures.
  const now = new Date();
  const runningHour = sameDay(date, now) ? now.getHours() : undefined;
  return (
    <View testID="production-panel">
      <TodayProductionHeader
        date={date}
        setDate={setDate}
        today={record.today}
        todayUsd={record.today_usd}
        maxProduction={record.max_production_today}
        accordPower={record.accord_power}
        installedPower={record.installed_power}
        hasMoney={hasMoney}
        sheetRef={sheetRef}
        // Mechanical units everywhere but solar and the sum of all types; a
        // plant's own type decides on its dashboard (solar reads kWp).
        isMechanic={
          plantTypeId !== undefined
            ? plantTypeId !== SOLAR_TYPE_ID
            : activeTypeId !== SOLAR_TYPE_ID && activeTypeId !== 0
        }
        comparison={comparison?.cards.day}
      />
      <CompareSwitch comparison={comparison} />
      <View style={styles.cards}>
        <ProductionSummaryCard
          testID="month-card"
          title={monthTitle(date)}
          firstValue={record.this_month}
          dollarValue={record.this_month_usd}
          maxProduction={record.max_production_this_month}
          hasMoney={hasMoney}
          comparison={comparison?.cards.month}
        />
        <ProductionSummaryCard
          testID="year-card"
          title={yearTitle(date)}
          firstValue={record.this_year}
          dollarValue={record.this_year_usd}
          maxProduction={record.max_production_this_year}
          hasMoney={hasMoney}
          comparison={comparison?.cards.year}
        />
      </View>
      <ProductionGraphSection
        hourly={record.hourly}
        daily={record.daily}
        monthly={record.monthly}
        yearly={record.yearly}
        // A power plant's record names its facility too; its tables are still the plant's own.
        facility_id={facility_id ?? (power_plant_id === undefined ? record.facility_id : undefined)}
        power_plant_id={power_plant_id ?? record.power_plant_id}
        activeTypeId={activeTypeId}
        accordPower={record.accord_power}
        runningHour={runningHour}
        comparison={comparison?.charts}
      />
    </View>
  );
}

const styles = StyleSheet.create({ cards: { marginHorizontal: 10 } });
