import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PercentageCircle } from './PercentageCircle';
import type { ShareGauge } from './productionListModel';

/** The share gauges of a list, side by side in a strip that scrolls sideways. */
export function ShareStrip({ gauges }: { gauges: readonly ShareGauge[] }) {
  if (gauges.length === 0) return null;
  return (
    <ScrollView
      testID="share-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {gauges.map((g) => (
        <PercentageCircle key={g.id} testID={`share-${g.id}`} title={g.title} percent={g.percent} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ strip: { paddingVertical: 10 } });
