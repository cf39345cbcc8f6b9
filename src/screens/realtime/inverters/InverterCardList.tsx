import React from 'react';
import { View } from 'react-native';

import { useAppNavigation } from '../../../navigation/appNavigation';
import { PowerCard } from '../cards/PowerCard';

import { INVERTER_CARD_ICON_SIZE, type InverterListItem } from './inverterListModel';

/** One power card per inverter; pressing one opens its live values. */
export function InverterCardList({ items }: { items: readonly InverterListItem[] }) {
  const { push } = useAppNavigation();
  return (
    <View testID="inverter-card-list">
      {items.map((item) => (
        <PowerCard
          key={item.id}
          testID={`power-card-${item.id}`}
          name={item.name}
          ac_power={item.ac_power}
          ac_power_decimal={2}
          percent={item.percent}
          connected={item.connected}
          LeftBottomIcon={{ ...item.icon, size: INVERTER_CARD_ICON_SIZE }}
          onPress={() => push(item.target.route, item.target.params)}
        />
      ))}
    </View>
  );
}
