import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppNavigation } from '../../../navigation/appNavigation';
import { PowerCard } from '../cards/PowerCard';

import { INVERTER_CARD_ICON_SIZE, type InverterListItem } from './inverterListModel';

type InverterCardProps = { testID: string; item: InverterListItem; open: (id: number) => void };

// The press handler stays the same from poll to poll, so a card whose values
// did not change is left as drawn.
const InverterCard = memo(function InverterCard({ testID, item, open }: InverterCardProps) {
  const { id } = item;
  const onPress = useCallback(() => open(id), [open, id]);
  return (
    <PowerCard
      testID={testID}
      name={item.name}
      ac_power={item.ac_power}
      ac_power_decimal={2}
      percent={item.percent}
      connected={item.connected}
      LeftBottomIcon={{ ...item.icon, size: INVERTER_CARD_ICON_SIZE }}
      onPress={onPress}
    />
  );
});

/** One power card per inverter; pressing one opens its live values. */
export function InverterCardList({ items }: { items: readonly InverterListItem[] }) {
  const { push } = useAppNavigation();
  // A press opens the target of the latest poll, whichever drawing the card is from.
  const latest = useRef(items);
  useLayoutEffect(() => {
    latest.current = items;
  }, [items]);
  const open = useCallback(
    (id: number) => {
      const item = latest.current.find((entry) => entry.id === id);
      if (item) push(item.target.route, item.target.params);
    },
    [push],
  );
  return (
    <View testID="inverter-card-list">
      {items.map((item) => (
        <InverterCard key={item.id} testID={`power-card-${item.id}`} item={item} open={open} />
      ))}
    </View>
  );
}
