import React, { useMemo, useState } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { summaryCardModel, summaryPercent } from '../powerCardModel';
import { powerDetailModel } from '../powerDetailModel';
import type { PowerSummary } from '../powerSummary';

import { PowerCard } from './PowerCard';
import { PowerDetailPanel } from './PowerDetailPanel';
import { usePushScreen } from './usePushScreen';

const FADE = LayoutAnimation.create(200, 'easeInEaseOut', 'opacity');

/**
 * Cards of live power, one of which may be open. The open card is held by
 * position, so it stays open while live updates rebuild the entries.
 */
export function ExpandableCardList({ data }: { data: readonly PowerSummary[] }) {
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const push = usePushScreen();
  const cards = useMemo(() => data.map((summary) => summaryCardModel(summary)), [data]);

  const toggle = (index: number) => {
    LayoutAnimation.configureNext(FADE);
    setOpenIndex((open) => (open === index ? null : index));
  };

  return (
    <View testID="expandable-card-list">
      {cards.map((card, index) => {
        const { pressTarget, tableTarget } = card;
        const expanded = openIndex === index;
        return (
          <PowerCard
            key={card.key}
            testID={`power-card-${card.key}`}
            name={card.name}
            ac_power={data[index].totalPower}
            ac_power_decimal={0}
            percent={summaryPercent(data[index])}
            model={card.card}
            primary={card.primary}
            connected={data[index].connected}
            LeftBottomIcon={card.icon}
            onPress={pressTarget ? () => push(pressTarget.route, pressTarget.params) : undefined}
            onLongPress={() => toggle(index)}
            expanded={expanded}
            expandedView={
              <PowerDetailPanel
                testID={`power-detail-${card.key}`}
                model={powerDetailModel(data[index])}
                onTable={() => push(tableTarget.route, tableTarget.params)}
              />
            }
          />
        );
      })}
    </View>
  );
}
