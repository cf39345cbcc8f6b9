/*
 * Turns a power plant's consumption fields into cards for the grid. `consumptionCards` decides on
 * the cards and names their icons; this component only swaps each name for its icon component.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AnalyzerIcon,
  CapacitiveIcon,
  InductiveIcon,
  OpticalMeterIcon,
} from '../../../components/common/icons';
import { type ValueCardEntry, ValueCardGrid } from '../../../components/common/ValueCardGrid';

import { type ConsumptionIconName, consumptionCards } from './consumptionModel';
import type { ConsumptionFields } from './productionSummary';

/**
 * Typed over all icon names, so a name added to the model without an icon here fails type
 * checking.
 */
const ICONS: Record<ConsumptionIconName, ValueCardEntry['Icon']> = {
  opticalMeter: OpticalMeterIcon,
  analyzer: AnalyzerIcon,
  capacitive: CapacitiveIcon,
  inductive: InductiveIcon,
};

/** Demand, reactive energy and consumption of a power plant; the grid leaves out missing values. */
export function ConsumptionPanel({
  fields,
  accordPower,
}: {
  fields: ConsumptionFields;
  accordPower?: number;
}) {
  // The memo compares `fields` by identity: a caller that builds a new object on each render has
  // the cards rebuilt each time.
  const data = useMemo(
    (): ValueCardEntry[] =>
      consumptionCards(fields, accordPower).map((c) => ({
        ...c,
        value: c.value,
        Icon: ICONS[c.icon],
      })),
    [fields, accordPower],
  );
  return (
    <View testID="consumption-panel" style={styles.panel}>
      <ValueCardGrid data={data} />
    </View>
  );
}

const styles = StyleSheet.create({ panel: { marginHorizontal: 10, marginTop: 10 } });
